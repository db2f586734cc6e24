/*
 * Drives ClipboardWrapper through the DOM with fake timers and a FakeClipboard registered in the
 * test app, which the component fetches from the locator when it copies. Each case fires the raw
 * pointer, click or menu events, flushes the pending promise callbacks, then checks the
 * clipboard's text and the calls to GlobalSnackBar.show. The timers must be faked before the press
 * starts, since the hold is measured with setTimeout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clipboard, FakeClipboard } from "../../../platform/clipboard/clipboard";
import { createTestApp, provide } from "../../../test-support/test_app";
import { GlobalSnackBar } from "../snack_bar/global_snack_bar";
import { ClipboardWrapper, COPY_FAILURE_TEXT, COPY_SUCCESS_TEXT } from "./clipboard_wrapper";
import { LONG_PRESS_MS } from "./use_long_press";

let clipboard: FakeClipboard;

/**
 * Replays what a browser sends for a held press: down, a wait, up, then a click. The click
 * matters, because the hook has to swallow it; without it the check that onTap stays silent would
 * prove nothing.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
  // Reaching LONG_PRESS_MS exactly is enough to run the hold timer. It has to happen before
  // pointerUp, which clears that timer.
  await act(async () => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  // The snack bar is shown from a promise callback, so an empty async act lets it run before the
  // assertions.
  await act(async () => {});
}

describe("ClipboardWrapper", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    clipboard = new FakeClipboard();
    await createTestApp([provide(Clipboard, clipboard)]);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["copies and confirms", false, COPY_SUCCESS_TEXT, "success"],
    ["reports a refused copy", true, COPY_FAILURE_TEXT, "error"],
  ])("a long press %s", async (_name, fail, message, kind) => {
    // Makes this fake's write fail, which sends the component down the second callback of its
    // then().
    clipboard.fail = fail;
    const show = vi.spyOn(GlobalSnackBar, "show");
    const onTap = vi.fn();
    render(
      <ClipboardWrapper text="40702810000000000001" onTap={onTap} label="Счёт">
        <span>40702810…</span>
      </ClipboardWrapper>,
    );
    await longPress(screen.getByRole("button", { name: "Счёт" }));
    expect(clipboard.text).toBe(fail ? undefined : "40702810000000000001");
    expect(show).toHaveBeenCalledExactlyOnceWith(message, { typeMessage: kind });
    expect(onTap).not.toHaveBeenCalled();
  });

  // Undefined and the empty string are both falsy, so the component passes no long press action to
  // the hook: no timer starts and the menu event is left alone.
  it.each([undefined, ""])("with text %j a long press neither copies nor tells", async (text) => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    render(
      <ClipboardWrapper text={text}>
        <span>–</span>
      </ClipboardWrapper>,
    );
    await longPress(screen.getByText("–"));
    fireEvent.contextMenu(screen.getByText("–"));
    await act(async () => {});
    expect(clipboard.text).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it("a plain tap only calls onTap; the context menu key copies once", async () => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    const onTap = vi.fn();
    render(
      <ClipboardWrapper text="Москва" onTap={onTap} label="Адрес">
        <span>Москва</span>
      </ClipboardWrapper>,
    );
    const el = screen.getByRole("button", { name: "Адрес" });
    // No time is advanced between down and up, so the release cancels the hold timer and the click
    // goes through as a tap.
    fireEvent.pointerDown(el, { button: 0 });
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press is already released here, so the menu event acts by itself and copies once.
    fireEvent.contextMenu(el);
    await act(async () => {});
    expect(clipboard.text).toBe("Москва");
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("says nothing when it is gone before the copy finishes", async () => {
    const show = vi.spyOn(GlobalSnackBar, "show");
    const { unmount } = render(
      <ClipboardWrapper text="Москва">
        <span>Москва</span>
      </ClipboardWrapper>,
    );
    fireEvent.contextMenu(screen.getByText("Москва"));
    // Promise callbacks never run synchronously, so the unmount comes before the copy's outcome is
    // handled, and the mounted check then suppresses the message.
    unmount();
    await act(async () => {});
    expect(show).not.toHaveBeenCalled();
  });
});
