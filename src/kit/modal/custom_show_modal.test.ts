/*
 * Follows a sheet from `customShowModal` through the `ModalOpener` to a host and back to the
 * caller's promise. A recording host stands in for the mounted view, so a test decides when the
 * sheet closes and with what result. Cases without a host run on fake timers, because the opener
 * gives up only after `HOST_WAIT_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../lib/locator";
import { createTestApp } from "../../test-support/test_app";
import {
  customShowModal,
  HOST_WAIT_MS,
  type ModalHost,
  ModalHostMissingError,
  ModalOpener,
  type ModalOptions,
  type ModalRender,
} from "./custom_show_modal";

/** A host that keeps the open sheet so that a test can close it. */
class RecordingHost implements ModalHost {
  sheet: { render: ModalRender<unknown>; options: ModalOptions; close: (result?: unknown) => void } | null =
    null;

  open<T>(render: ModalRender<T>, options: ModalOptions): Promise<T | undefined> {
    // The executor runs at once, so `sheet` is set before `open` returns; the promise then stays
    // pending until a test calls `close`.
    return new Promise((resolve) => {
      this.sheet = { render: render as ModalRender<unknown>, options, close: (r) => resolve(r as T) };
    });
  }

  openDialog<T>(): Promise<T | undefined> {
    throw new Error("no dialogs here");
  }
}

beforeEach(() => createTestApp());
afterEach(() => vi.useRealTimers());

/** A sheet asked for without a host waits for one, and fails after `HOST_WAIT_MS`. */
async function expectNoHost(shown: Promise<unknown>): Promise<void> {
  // The expectation is attached before the clock moves; otherwise the promise would reject with no
  // handler on it.
  const failed = expect(shown).rejects.toThrow(ModalHostMissingError);
  await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
  await failed;
}

const attach = (host: ModalHost) => getIt.get(ModalOpener).attach(host);

describe("customShowModal", () => {
  it("waits for a host that attaches soon, and fails when none comes", async () => {
    vi.useFakeTimers();
    await expectNoHost(customShowModal("text"));
    const late = customShowModal<string>("Полный текст");
    // At 9,999 of the 10,000 ms the call is still waiting, so a host attached now is in time.
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS - 1);
    const host = new RecordingHost();
    attach(host);
    // Attaching only resolves the waiting promise; the sheet opens in its `then` callback, so it
    // is not there yet on the next line.
    await vi.waitFor(() => expect(host.sheet).not.toBeNull());
    host.sheet?.close("ok");
    await expect(late).resolves.toBe("ok");
  });

  it("hands a view to the host with the default options and resolves with the sheet's result", async () => {
    const host = new RecordingHost();
    attach(host);
    const result = customShowModal<string>("Полный текст");
    // With a host attached the sheet opens within the call itself, so nothing is awaited before
    // this check.
    expect(host.sheet?.options).toEqual({ headerWidgets: [], isCustomModal: false });
    expect(host.sheet?.render(() => {})).toBe("Полный текст");
    host.sheet?.close("ok");
    await expect(result).resolves.toBe("ok");
  });

  it("gives a content function the sheet's close and passes the options on", async () => {
    const host = new RecordingHost();
    attach(host);
    let closeSheet: ((result?: number) => void) | undefined;
    const result = customShowModal<number>(
      (close) => {
        closeSheet = close;
        return "Вид";
      },
      { headerWidgets: ["Заголовок"], isCustomModal: true },
    );
    expect(host.sheet?.options).toEqual({ headerWidgets: ["Заголовок"], isCustomModal: true });
    // Rendering is what runs the content function, so `closeSheet` is unset until this line.
    expect(host.sheet?.render(host.sheet.close)).toBe("Вид");
    closeSheet?.(7);
    await expect(result).resolves.toBe(7);
  });

  it("resolves with nothing when the sheet is dismissed", async () => {
    const host = new RecordingHost();
    attach(host);
    const result = customShowModal("x");
    host.sheet?.close();
    await expect(result).resolves.toBeUndefined();
  });

  it("detaches a host only while it is the current one", async () => {
    const first = new RecordingHost();
    const removeFirst = attach(first);
    const second = new RecordingHost();
    const removeSecond = attach(second);
    // The second host has replaced the first by now, so this late detach must leave the second in
    // place.
    removeFirst();
    void customShowModal("x");
    expect(second.sheet).not.toBeNull();
    removeSecond();
    // The fake clock must be in place before the call, since the opener starts its timeout inside
    // it.
    vi.useFakeTimers();
    await expectNoHost(customShowModal("x"));
  });
});
