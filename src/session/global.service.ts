/*
 * Requests the debts endpoint through the registered Dio client and reads one money field from the
 * reply; nothing is kept between calls.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../core/api/json_logging";
import { readMoney } from "../core/api/json_money";
import { JsonObjectReader } from "../core/api/json_reader";
import { Dio } from "../core/transport/http_client";
import { getIt } from "../lib/locator";

/** The total debt of all the user's apartments. */
export async function getBalance(): Promise<Decimal> {
  const res = await getIt.get(Dio).get("/v1/Debts");
  // Parsing runs inside the callback, so its errors pass through logAndThrow.
  return JsonLogging.logAndThrow(() => readMoney(JsonObjectReader.of(res.data, "Debts"), "balance"));
}
