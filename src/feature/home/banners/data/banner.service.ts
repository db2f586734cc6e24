import { readJsonList } from "../../../../core/api/json_reader";
import { Dio } from "../../../../core/transport/http_client";
import { getIt } from "../../../../lib/locator";
import type { BannerItemModel } from "../models/banner.model";

/** The banners of the home strip, as the server decides them. */
export class ApiBanner {
  async getBannerList(): Promise<BannerItemModel[]> {
    // The readers load with the answer: the home tab needs them, the first screen does not.
    const [res, { BannerItemModel }] = await Promise.all([
      getIt.get(Dio).get("/v1/Banners"),
      import("../models/banner.model"),
    ]);
    return readJsonList(res.data, "BannerItemModel", BannerItemModel.fromJson);
  }
}
