import { readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { ZoneItemModel } from "../models/zone_item.model";

/** The building's video surveillance. */
export class ApiCCTV {
  /** The camera zones of an apartment, in the server's order. */
  async getZones(apartmentId: number, signal?: AbortSignal): Promise<ZoneItemModel[]> {
    // The reader loads with the answer: the home tab needs it, the first screen does not.
    const [res, { ZoneItemModel }] = await Promise.all([
      getIt.get(Dio).get("/v1/CCTV/zones", { params: { ApartmentId: apartmentId }, signal }),
      import("../models/zone_item.model"),
    ]);
    return readJsonList(res.data, "ZoneItemModel", ZoneItemModel.fromJson);
  }
}
