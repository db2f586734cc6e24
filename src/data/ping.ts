import { getIt } from "../lib/locator";
import { Dio } from "./http_client";

/** Asks the server whether it answers; the answer itself is not read. */
export async function getPing(): Promise<void> {
  await getIt.get(Dio).get("/v1/Ping");
}
