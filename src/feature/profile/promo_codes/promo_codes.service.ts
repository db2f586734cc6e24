import { readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { PromoCodesModel } from "../models/promo_codes/promo_codes.model";

const JSON_BODY = { headers: { "Content-Type": "application/json" } };

// The service's paths have two slashes after "v1"; they are sent exactly so.
const HISTORY_PATH = "/v1//profiles/Discounts/history";
const COUPONS_PATH = "/v1//profiles/Discounts/coupons";

/** The user's discounts: activated promo codes and the activation of a new one. */
export class PromoService {
  async getPromoCodes(): Promise<PromoCodesModel[]> {
    // The reader, with the date parser it checks the dates with, loads with the list, not at start-up.
    const [res, { PromoCodesModel }] = await Promise.all([
      getIt.get(Dio).get(HISTORY_PATH),
      import("../models/promo_codes/promo_codes.model"),
    ]);
    return readJsonList(res.data, "PromoCodesModel", PromoCodesModel.fromJson);
  }

  async addPromoCodes(code: string): Promise<void> {
    await getIt.get(Dio).post(COUPONS_PATH, JSON.stringify({ code }), JSON_BODY);
  }
}
