import { getIt } from "../../lib/locator";
import { Dio } from "./http_client";

/** Asks the server whether it answers; the answer itself is not read. */
export async function getPing(): Promise<void> {
  await getIt.get(Dio).get("/v1/Ping");
}

/**
 * The start page's ping, sent by the start-up as soon as the HTTP clients exist, so that the answer is on its
 * way while the views load, and handed to the start page once; every later check sends its own. A failure is
 * shown centrally when it comes and read by the start page.
 */
export class StartPing {
  private sent: Promise<void> | null = null;
  private answered: Promise<void> = Promise.resolve();

  send(): void {
    const ping = getPing();
    ping.catch(() => {});
    this.sent = ping;
    this.answered = ping.then(
      () => {},
      () => {},
    );
  }

  /** Resolves once the start's ping has been answered or has failed; at once when none was sent. */
  settled(): Promise<void> {
    return this.answered;
  }

  take(): Promise<void> {
    const ping = this.sent ?? getPing();
    this.sent = null;
    return ping;
  }
}
