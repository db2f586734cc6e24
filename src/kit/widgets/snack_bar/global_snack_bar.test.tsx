/*
 * Drives the snack bar from both ends: messages go in through the static `GlobalSnackBar.show`,
 * and the tests read what `GlobalSnackBarView` puts in the document. Time runs on a fake clock, so
 * closing is checked to the millisecond. Each test gets a new test app and its own theme switcher,
 * which has to be set up before the view renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeSwitcher } from "../../../core/theme";
import { InMemoryPreferences } from "../../../platform/preferences";
import { createTestApp, provide } from "../../../test-support/test_app";
import { GlobalSnackBar, TypeMessage } from "./global_snack_bar";
import { GlobalSnackBarView } from "./global_snack_bar_view";

let switcher: ThemeSwitcher;

beforeEach(async () => {
  // Comes first, so that timers started later in the test run on the fake clock.
  vi.useFakeTimers();
  switcher = new ThemeSwitcher({ preferences: new InMemoryPreferences(), document: undefined });
  // Registers the same instance that `renderIn` changes; setting the mode on another one would not
  // affect the app under test.
  await createTestApp([provide(ThemeSwitcher, switcher)]);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches by class instead of wording, so it finds the text elements whatever they say, in
 * document order.
 */
const open = () => screen.queryAllByText((_, el) => el?.classList.contains("kit-snack-bar__text") ?? false);
/**
 * Leaves out boxes marked as leaving, which stay in the document for a while after their message
 * has closed.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>(".kit-snack-bar:not([data-leaving])"));

function renderIn(mode: "light" | "dark") {
  switcher.setMode(mode);
  return render(<GlobalSnackBarView />);
}

describe("GlobalSnackBar", () => {
  it("messages shown before the view exists appear once it mounts, newer over older", () => {
    GlobalSnackBar.show("Первое");
    GlobalSnackBar.show("Второе", { typeMessage: TypeMessage.success });
    renderIn("light");
    expect(open().map((e) => e.textContent)).toEqual(["Первое", "Второе"]);
    // The first message names no type and is announced as an alert, as errors are; the success
    // message is a status.
    expect(screen.getByRole("alert")).toHaveTextContent("Первое");
    expect(screen.getByRole("status")).toHaveTextContent("Второе");
  });

  it("server text is shown as text, and a long one is cut with an ellipsis", () => {
    renderIn("light");
    const html = '<b>жирный</b> <img src="x" onerror="alert(1)">';
    act(() => GlobalSnackBar.show(html));
    act(() => GlobalSnackBar.show("я".repeat(400)));
    // Equality with the raw string shows that the tags appear as characters; parsed markup would
    // have lost them from `textContent`.
    expect(open()[0]?.textContent).toBe(html);
    expect(document.querySelector(".kit-snack-bar b, .kit-snack-bar img")).toBeNull();
    // 400 letters become 299 plus the ellipsis, 300 characters in all.
    expect(open()[1]?.textContent).toBe(`${"я".repeat(299)}…`);
  });

  it.each([
    ["light", undefined, "rgb(254, 227, 221)", "var(--red-50)", "error"],
    ["light", TypeMessage.success, "rgb(212, 245, 230)", "var(--green-50)", "success"],
    ["dark", TypeMessage.success, "rgb(58, 77, 68)", "var(--green-50)", "success"],
    ["dark", TypeMessage.error, "rgb(62, 35, 30)", "var(--red-50)", "error"],
  ] as const)("%s theme, kind %s: box %s, icon %s", (mode, type, background, icon, kind) => {
    renderIn(mode);
    // The empty message must bring up the fallback text, and a row without a type passes no option
    // at all, so it tests the default kind.
    act(() => GlobalSnackBar.show("", type ? { typeMessage: type } : {}));
    const box = boxes()[0]!;
    expect(box).toHaveTextContent("Произошла непредвиденная ошибка");
    expect(box.dataset.type).toBe(kind);
    expect(box.style.background).toBe(background);
    // no system inset: 16 + 15 above the bottom edge
    expect(box.style.bottom).toBe("31px");
    expect(box.querySelector("svg")?.style.color).toBe(icon);
  });

  it("each message closes 3 s after its own call", () => {
    renderIn("light");
    act(() => GlobalSnackBar.show("А"));
    act(() => vi.advanceTimersByTime(1_000));
    act(() => GlobalSnackBar.show("Б"));
    act(() => vi.advanceTimersByTime(1_999));
    // The clock stands at 2,999 ms. The first message, shown at 0, closes on the next millisecond;
    // the second, shown at 1,000, lasts until 4,000.
    expect(boxes().map((b) => b.textContent)).toEqual(["А", "Б"]);
    act(() => vi.advanceTimersByTime(1));
    expect(boxes().map((b) => b.textContent)).toEqual(["Б"]);
    act(() => vi.advanceTimersByTime(1_000));
    expect(boxes()).toEqual([]);
    // Closing has two stages: the box is first marked as leaving, and within another 350 ms it is
    // gone from the document.
    act(() => vi.advanceTimersByTime(350));
    expect(document.querySelector(".kit-snack-bar")).toBeNull();
  });

  it("a touch anywhere closes the messages and still reaches the page", () => {
    const pressed = vi.fn();
    render(
      <>
        <button type="button" onPointerDown={pressed}>
          Страница
        </button>
        <GlobalSnackBarView />
      </>,
    );
    act(() => GlobalSnackBar.show("Закроется"));
    act(() => GlobalSnackBar.show("Тоже"));
    fireEvent.pointerDown(screen.getByRole("button", { name: "Страница" }));
    // Closing the messages must not swallow the press: the button's own handler still runs, once.
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual([]);
    act(() => GlobalSnackBar.show("Новое"));
    // A press on the message itself closes it too, and this second round shows that closing still
    // works after an earlier dismissal.
    fireEvent.pointerDown(screen.getByText("Новое"));
    expect(boxes()).toEqual([]);
  });
});
