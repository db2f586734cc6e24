import { readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { CameraItemModel } from "../models/camera_item.model";
import type { CctvVariant } from "../models/cctv_variant.model";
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

  /** The cameras of a zone; the zone id travels as one query value, whatever signs it holds. */
  async getCameras(zoneId: string, signal?: AbortSignal): Promise<CameraItemModel[]> {
    const [res, { CameraItemModel }] = await Promise.all([
      getIt.get(Dio).get("/v1/CCTV/cameras", { params: { ZoneId: zoneId }, signal }),
      import("../models/camera_item.model"),
    ]);
    return readJsonList(res.data, "CameraItemModel", CameraItemModel.fromJson);
  }

  /** The stream addresses of a camera, asked anew each time it is played. */
  async streams(cameraId: string, signal?: AbortSignal): Promise<CctvVariant> {
    const [res, { CctvVariant }] = await Promise.all([
      getIt.get(Dio).post("/v1/CCTV/streams", { cameraId }, { signal }),
      import("../models/cctv_variant.model"),
    ]);
    return CctvVariant.fromMap(res.data);
  }
}
