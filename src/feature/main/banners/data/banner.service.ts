import { readJsonList } from "../../../../api/json_reader";
import { Dio } from "../../../../data/http_client";
import { getIt } from "../../../../lib/locator";
import { BannerItemModel } from "../models/banner.model";

/** The banners of the home strip, as the server decides them. */
export class ApiBanner {
  async getBannerList(): Promise<BannerItemModel[]> {
    const res = await getIt.get(Dio).get("/v1/Banners");
    return readJsonList(res.data, "BannerItemModel", BannerItemModel.fromJson);
  }
}
