/*
 * Checks which page errors reach a Metrics object and in what form, and how activation and the API
 * key setting behave. Events are dispatched on a fresh EventTarget instead of the window, so each
 * test hears only its own. FakeMetrics records the reports, while the console tests read a spied
 * console.error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { activateMetrics, ConsoleMetrics, FakeMetrics, metricsApiKey, reportUncaughtErrors } from "./metrics";

/**
 * A plain Event carrying `reason` is enough, as the handler reads nothing else from it.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection"), { reason });
}

/**
 * A fixed stack lets the expected reports be compared exactly.
 */
const boom = Object.assign(new Error("boom"), { stack: "Error: boom\n    at x" });

describe("uncaught errors", () => {
  const detach: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the functions over, so no detach is run again after a
    // later test.
    for (const d of detach.splice(0)) d();
  });

  it.each<[string, Event, { message: string; stack?: string }]>([
    [
      "an uncaught error",
      new ErrorEvent("error", { message: "Uncaught Error: boom", error: boom }),
      { message: "boom", stack: boom.stack! },
    ],
    [
      "an error event without an error",
      new ErrorEvent("error", { message: "Script error." }),
      { message: "Script error." },
    ],
    ["a rejected Error", rejection(boom), { message: "boom", stack: boom.stack! }],
    ["a rejected text", rejection("no network"), { message: "no network" }],
    [
      "a rejected object, whose content stays out",
      rejection({ config: { headers: { Authorization: "Bearer secret" } } }),
      { message: "Non-error value thrown (object)" },
    ],
  ])("%s is reported", (_label, event, report) => {
    const target = new EventTarget();
    const metrics = new FakeMetrics();
    detach.push(reportUncaughtErrors(metrics, target));
    target.dispatchEvent(event);
    expect(metrics.errors).toEqual([report]);
  });

  it("the browser's notice of a resize observer's late reports is no error", () => {
    const target = new EventTarget();
    const metrics = new FakeMetrics();
    detach.push(reportUncaughtErrors(metrics, target));
    target.dispatchEvent(
      new ErrorEvent("error", { message: "ResizeObserver loop completed with undelivered notifications." }),
    );
    target.dispatchEvent(new ErrorEvent("error", { message: "ResizeObserver loop limit exceeded" }));
    // Same prefix as the notices, but the event carries an error, so the message filter does not
    // apply and it is reported.
    const thrown = new Error("ResizeObserver loop in our code");
    target.dispatchEvent(new ErrorEvent("error", { message: thrown.message, error: thrown }));
    expect(metrics.errors.map((e) => e.message)).toEqual(["ResizeObserver loop in our code"]);
  });

  it("the console metrics hear them once activated, once however often activated", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const target = new EventTarget();
    const metrics = new ConsoleMetrics({ target });
    target.dispatchEvent(rejection("before"));
    activateMetrics(metrics);
    // activate sets its detach function before any await, so the call above has already attached
    // the listeners and this one returns early. A second pair would log "after" twice.
    await metrics.activate();
    target.dispatchEvent(rejection("after"));
    metrics.deactivate();
    target.dispatchEvent(rejection("detached"));
    expect(vi.mocked(console.error).mock.calls).toEqual([["after"]]);
  });

  it("a failing activation is logged, never thrown", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const failing = { activate: () => Promise.reject(new Error("no key")), reportError: () => {} };
    expect(() => activateMetrics(failing)).not.toThrow();
    // The rejection is handled after activateMetrics has returned, so the log line has to be
    // waited for.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith("Metrics failed to start: no key"));
  });

  // Passing undefined applies the default parameter, so the first case reads VITE_METRICS_API_KEY
  // and holds only while that is unset or blank in the test run.
  it.each<[unknown, string]>([
    [undefined, ""],
    ["  ", ""],
    [" key ", "key"],
  ])("the API key setting %j reads as %j", (raw, key) => {
    expect(metricsApiKey(raw)).toBe(key);
  });
});
