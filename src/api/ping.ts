import { Dio } from "../data/http_client";
import { getIt } from "../lib/locator";

/** Asks the server whether it answers; the answer itself is not read. */
export async function getPing(): Promise<void> {
  await getIt.get(Dio).get("/v1/Ping");
}

let sentAtStart: Promise<void> | null = null;

/**
 * Sends the start page's ping as soon as the HTTP clients exist, so that the answer is on its way while the
 * views load. Its failure is shown centrally when it comes and read by the start page.
 */
export function sendStartPing(): void {
  const ping = getPing();
  ping.catch(() => {});
  sentAtStart = ping;
}

/** The ping sent at start, handed out once; every later check sends its own. */
export function takeStartPing(): Promise<void> {
  const ping = sentAtStart ?? getPing();
  sentAtStart = null;
  return ping;
}
