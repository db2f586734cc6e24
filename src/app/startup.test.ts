import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLaunchSourceService } from "../core/launch_source/app_launch_source_service";
import { Dio } from "../core/transport/http_client";
import { PaymentUrlCheck, releaseHeldBankReturn } from "../feature/pin_code/held_link";
import { AuthService } from "../feature/user/auth/auth.service";
import { GlobalSnackBar } from "../kit/widgets/snack_bar";
import { getIt } from "../lib/locator";
import { DownloadManager, type FakeDownloadManager } from "../platform/downloader";
import { ConsoleMetrics, Metrics } from "../platform/metrics/metrics";
import { SecureStorage } from "../platform/secure_storage";
import { AuthHelper } from "../session/auth_helper";
import { AuthorizedSuccessPIN, GlobalBloc } from "../session/store/global_bloc";
import { createTestApp, provide } from "../test-support/test_app";
import { APP_LINK_DELAY_MS, handleIncomingLink, onResumed } from "./root";
import {
  callbackDownloader,
  DOWNLOADER_INIT_ERROR,
  defaultDeferredSteps,
  initAsyncStuff,
  initDownloader,
  PUSH_INIT_ERROR,
} from "./startup";

/**
 * Shared by the tests but replaced before each one, so neither the recorded links nor the call
 * counts carry over.
 */
let calls: string[] = [];
let check = vi.fn();

beforeEach(async () => {
  // Keeps the output quiet and also serves as the spy that the link test reads for its "Received
  // URI" line.
  vi.spyOn(console, "log").mockImplementation(() => {});
  calls = [];
  check = vi.fn((text: string) => {
    calls.push(text);
  });
  // The locator receives this very `check` function, so it has to be created first; replacing the
  // variable later would not change what the app calls.
  await createTestApp([provide(PaymentUrlCheck, check)]);
});

afterEach(() => {
  // Runs even when a test fails halfway, so a frozen clock can't leak into the next test.
  vi.useRealTimers();
});

describe("service locator", () => {
  it("creates a lazy service once and returns it again", () => {
    const first = getIt.get(AuthService);
    expect(getIt.get(AuthService)).toBe(first);
  });

  it("holds the three clients: multipart sends form data, the default one JSON", async () => {
    const seen: Record<string, string | undefined> = {};
    for (const name of [undefined, "multipart"] as const) {
      const client = getIt.get(Dio, name);
      await client
        .get("/v1/Ping", {
          // The adapter stands in for the network and sees the headers as they would be sent. The
          // outcome of the call doesn't matter here, so a rejection is swallowed and only the
          // captured content type is compared.
          adapter: async (config) => {
            seen[name ?? "default"] = config.headers.get("Content-Type");
            return { data: true, status: 200, statusText: "OK", headers: {}, config };
          },
        })
        .catch(() => {});
    }
    expect(seen).toEqual({ default: "application/json", multipart: "multipart/form-data" });
  });
});

async function unlock(): Promise<void> {
  const bloc = getIt.get(GlobalBloc);
  bloc.add(new AuthorizedSuccessPIN());
  await vi.waitFor(() => expect(bloc.state.isSuccessAuth).toBe(true));
}

describe("incoming app links", () => {
  it.each([
    ["/bank/approved", "orderId=5", ["/bank/approved?orderId=5"]],
    ["/news/1", "", []],
  ])("%s is handed on only when it is a bank return, after 100 ms", async (path, query, expected) => {
    await unlock();
    vi.useFakeTimers();
    const done = handleIncomingLink({ path, query }, () => true);
    // With a delay of 100 ms this stops at 99, where nothing may have been handed on; the single
    // millisecond after it completes the wait. Together they pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(APP_LINK_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(expected);
    // Both rows expect the log line, so `/news/1` is shown to have been received and then left
    // out, not lost on the way.
    expect(console.log).toHaveBeenCalledWith(`Received URI: ${path}`);
  });

  it("holds a bank return that arrives while locked and checks it after the unlock", async () => {
    vi.useFakeTimers();
    const done = handleIncomingLink({ path: "/bank/approved", query: "orderId=5" }, () => true);
    await vi.advanceTimersByTimeAsync(APP_LINK_DELAY_MS);
    await done;
    expect(calls).toEqual([]);
    // Releases the held link directly instead of going through the PIN. The hand-over is
    // synchronous, so the next line can assert without waiting.
    releaseHeldBankReturn();
    expect(calls).toEqual(["/bank/approved?orderId=5"]);
  });

  it("drops a link that arrives when the app is no longer mounted", async () => {
    vi.useFakeTimers();
    const done = handleIncomingLink({ path: "/bank/x", query: "" }, () => false);
    await vi.advanceTimersByTimeAsync(APP_LINK_DELAY_MS);
    await done;
    expect(check).not.toHaveBeenCalled();
  });
});

describe("return to the foreground", () => {
  it("does not check the token while the PIN page is still showing", async () => {
    // This local spy hides the file-level `check`: here it is the token check, not the payment
    // one.
    const check = vi.spyOn(AuthHelper, "checkToken").mockResolvedValue(true as never);
    await onResumed();
    expect(check).not.toHaveBeenCalled();
  });

  it("skips the check once after a push-opened start, then checks again", async () => {
    const check = vi.spyOn(AuthHelper, "checkToken").mockResolvedValue(true as never);
    await unlock();
    // The mark is good for one resume. The first `onResumed` uses it up and makes no call, the
    // second makes the one call counted below.
    getIt.get(AppLaunchSourceService).markOpenedFromPush();
    await onResumed();
    expect(check).not.toHaveBeenCalled();
    await onResumed();
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe("deferred start-up", () => {
  it("goes on after a push error, and a failing migration leaves the downloader off without a message", async () => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    const order: string[] = [];
    const run = initAsyncStuff({
      initPush: () => {
        order.push("push");
        // Thrown synchronously, so it lands in the `try` around `initPush`; a rejected promise
        // would take the separate `catch` on the started promise.
        throw new Error("no push");
      },
      activateMetrics: () => order.push("metrics"),
      migrate: async () => {
        order.push("migrate");
        throw new Error("renewal failed");
      },
      initDownloader: async () => {
        order.push("downloader");
      },
    });
    // The migration is awaited outside any `try`, so its error reaches the caller and the
    // downloader step is never reached. That is why the push message is the only one shown.
    await expect(run).rejects.toThrow("renewal failed");
    expect(order).toEqual(["push", "metrics", "migrate"]);
    expect(show.mock.calls.map((c) => c[0])).toEqual([PUSH_INIT_ERROR]);
  });

  it("reports a downloader failure with its own text", async () => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    await initAsyncStuff({
      initPush: () => {},
      activateMetrics: () => {},
      migrate: async () => {},
      // The same failure is reported or postponed depending on `navigator.onLine`, which this test
      // leaves as the environment has it and the next one forces to false.
      initDownloader: async () => {
        throw new Error("x");
      },
    });
    expect(show.mock.calls.map((c) => c[0])).toEqual([DOWNLOADER_INIT_ERROR]);
  });

  it("offline, the downloader starts once the network is back, without a message", async () => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    let tries = 0;
    await initAsyncStuff({
      initPush: () => {},
      activateMetrics: () => {},
      migrate: async () => {},
      initDownloader: async () => {
        tries += 1;
        if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
      },
    });
    expect(tries).toBe(1);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    // The first event makes the second try, which succeeds. The listener was added with `once`, so
    // this repeat must leave the count at 2.
    window.dispatchEvent(new Event("online"));
    expect(tries).toBe(2);
    expect(show).not.toHaveBeenCalled();
  });

  it("starts the downloader with callbackDownloader; its requests carry the token only to the API", async () => {
    const downloads = getIt.get(DownloadManager) as FakeDownloadManager;
    await initDownloader();
    expect(downloads.callback).toBe(callbackDownloader);
    // Written after the downloader has started: the headers come from a function that looks the
    // token up when called, so a token renewed later is picked up too.
    await getIt.get(SecureStorage).write("accessToken", "a.b.c");
    const headers = downloads.options?.requestHeaders;
    expect(await headers?.("http://localhost:3000/new-mobile/v3/Organizations/o/news/1/download")).toEqual({
      Authorization: "Bearer a.b.c",
    });
    expect(await headers?.("https://files.example/act.pdf")).toEqual({});
  });
});

describe("metrics at start-up", () => {
  it("report an uncaught error once", async () => {
    const metrics = new ConsoleMetrics();
    const reported = vi.spyOn(metrics, "reportError").mockImplementation(() => {});
    await createTestApp([provide(Metrics, metrics)]);
    try {
      defaultDeferredSteps.activateMetrics();
      // Activation finishes in the background and returns nothing to wait for, so the event is
      // sent again on each poll until the reporter is attached.
      await vi.waitFor(() => {
        window.dispatchEvent(new ErrorEvent("error", { error: new Error("сбой") }));
        expect(reported).toHaveBeenCalled();
      });
      // The polling may have produced several reports. Clearing them lets one further event prove
      // that one error gives exactly one report.
      reported.mockClear();
      window.dispatchEvent(new ErrorEvent("error", { error: new Error("сбой") }));
      expect(reported).toHaveBeenCalledOnce();
    } finally {
      // The window outlives this test, so the metrics are switched off even when an expectation
      // fails.
      metrics.deactivate();
    }
  });
});
