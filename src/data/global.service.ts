/*
 * Fetches the debts record and reads its balance as a Decimal; reading and conversion run inside
 * logAndThrow, which a rejected request never reaches.
 */
import Decimal from "decimal.js";
import { JsonLogging } from "../api/json_logging";
import { JsonObjectReader } from "../api/json_reader";
import { getIt } from "../lib/locator";
import { Dio } from "./http_client";

/** The total debt of all the user's apartments. */
export async function getBalance(): Promise<Decimal> {
  const res = await getIt.get(Dio).get("/v1/Debts");
  return JsonLogging.logAndThrow(() => new Decimal(JsonObjectReader.of(res.data, "Debts").number("balance")));
}
