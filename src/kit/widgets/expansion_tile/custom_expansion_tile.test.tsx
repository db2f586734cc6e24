/*
 * Exercises CustomExpansionTile with fake timers, an in-memory page storage and a recording
 * announcer, all renewed for each test. A click changes aria-expanded at once, while the closed
 * body is removed or hidden only after the animation timer ends, so tests that look at the closed
 * body call finish() first. Tiles wrapped by onPage read and write their state under the page key
 * "/main".
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Announcer, FakeAnnouncer } from "../../../platform/announcer/announcer";
import { FakePageStorage, PageStorage } from "../../../platform/page_storage/page_storage";
import { PageStorageScope } from "../../../platform/page_storage/page_storage_scope";
import { createTestApp, provide } from "../../../test-support/test_app";
import { COLLAPSED_HINT, CustomExpansionTile, EXPANDED_HINT, EXPANSION_MS } from "./custom_expansion_tile";

let storage: FakePageStorage;
let announcer: FakeAnnouncer;

const header = () => screen.getByRole("button", { name: "Лицевые счета" });
/**
 * Runs the timer that ends the animation, inside act because it sets state.
 */
const finish = () => act(() => vi.advanceTimersByTime(EXPANSION_MS));
const onPage = (node: ReactNode) => <PageStorageScope pageKey="/main">{node}</PageStorageScope>;

beforeEach(async () => {
  vi.useFakeTimers();
  storage = new FakePageStorage();
  announcer = new FakeAnnouncer();
  await createTestApp([provide(PageStorage, storage), provide(Announcer, announcer)]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CustomExpansionTile", () => {
  it("opens at once when asked and stays as the user left it when the page builds it again", () => {
    // Builds a new element for each call, so the second render stands for the page building the
    // tile again from scratch.
    const tile = () =>
      onPage(
        <CustomExpansionTile storageKey="accounts" title="Лицевые счета" initiallyExpanded>
          <p>Счёт 1</p>
        </CustomExpansionTile>,
      );
    const { unmount } = render(tile());
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("region", { name: "Лицевые счета" })).toHaveClass("kit-exp__body--open");

    fireEvent.click(header());
    finish();
    // With the animation over and maintainState off, the body is no longer built at all.
    expect(screen.queryByText("Счёт 1")).toBeNull();
    unmount();

    // The stored false beats initiallyExpanded: any stored boolean wins, and the initial flag
    // counts only when the page has none.
    render(tile());
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Счёт 1")).toBeNull();
  });

  it("keeps tiles of other pages and of other keys apart", () => {
    // The same tile key but under another page. The tile looks under "/main", finds nothing there
    // and falls back to closed.
    storage.write("/payment", "CustomExpansionTile:accounts", true);
    render(
      onPage(
        <CustomExpansionTile storageKey="accounts" title="Лицевые счета">
          <p>Счёт 1</p>
        </CustomExpansionTile>,
      ),
    );
    expect(header()).toHaveAttribute("aria-expanded", "false");
  });

  it("toggles from the title and from the chevron, and announces each change", () => {
    const { container } = render(
      <CustomExpansionTile title="Лицевые счета">
        <p>Счёт 1</p>
      </CustomExpansionTile>,
    );
    // The click lands on a span and bubbles to the header's div, which holds the only toggle
    // handler. The button itself has none, so one click toggles once.
    fireEvent.click(screen.getByText("Лицевые счета"));
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Счёт 1")).toBeVisible();
    // The chevron is hidden from assistive technology and has no role to query, hence the lookup
    // by class.
    fireEvent.click(container.querySelector(".kit-exp__chevron")!);
    expect(header()).toHaveAttribute("aria-expanded", "false");
    // The hint names the state being entered, so opening comes first and closing second.
    expect(announcer.messages).toEqual([EXPANDED_HINT, COLLAPSED_HINT]);
  });

  it.each([
    [false, null],
    [true, "12,50"],
  ])(
    "with maintainState %s the body's entered text is %s after closing and opening",
    (maintainState, kept) => {
      render(
        <CustomExpansionTile title="Лицевые счета" initiallyExpanded maintainState={maintainState}>
          <input aria-label="Сумма" />
        </CustomExpansionTile>,
      );
      // The input is uncontrolled, so its text lives only in the DOM node and survives just as
      // long as that node does.
      fireEvent.change(screen.getByRole("textbox", { name: "Сумма" }), { target: { value: "12,50" } });
      fireEvent.click(header());
      finish();
      // Null in both rows, for different reasons: without maintainState the input is gone, with it
      // the section carries the hidden attribute and role queries skip it.
      expect(screen.queryByRole("textbox", { name: "Сумма" })).toBeNull();
      if (maintainState)
        expect(screen.getByRole("textbox", { name: "Сумма", hidden: true })).toBeInTheDocument();
      fireEvent.click(header());
      // A null row means a newly built, empty input; the other row finds the old node with "12,50"
      // still in it.
      expect(screen.getByRole("textbox", { name: "Сумма" })).toHaveValue(kept ?? "");
    },
  );

  it("opens when a listed field takes the focus, and closing takes the focus away", () => {
    const field = createRef<HTMLInputElement>();
    // maintainState is needed here: it keeps the field in the document while the tile is closed,
    // so there is something to focus. Listing the field in focusNodes keeps the closed body from
    // getting the hidden attribute.
    render(
      onPage(
        <CustomExpansionTile storageKey="card" title="Лицевые счета" maintainState focusNodes={[field]}>
          <input ref={field} aria-label="Сумма" />
        </CustomExpansionTile>,
      ),
    );
    expect(header()).toHaveAttribute("aria-expanded", "false");
    // Focusing fires focusin on the document, where the tile listens; act applies the state change
    // that follows.
    act(() => field.current!.focus());
    expect(header()).toHaveAttribute("aria-expanded", "true");
    // Opening by focus is stored just like opening by a tap.
    expect(storage.read("/main", "CustomExpansionTile:card")).toBe(true);
    finish();

    fireEvent.click(header());
    // Closing blurs the active element when it lies within a listed field, so focus does not stay
    // inside a body that is about to be marked aria-hidden.
    expect(field.current).not.toHaveFocus();
    expect(header()).toHaveAttribute("aria-expanded", "false");
  });

  it("with a right view keeps the chevron by the title and ignores taps on that view", () => {
    const onMenu = vi.fn();
    render(
      <CustomExpansionTile
        title="Лицевые счета"
        rightWidget={
          <button type="button" onClick={onMenu}>
            Меню
          </button>
        }
      >
        <p>Счёт 1</p>
      </CustomExpansionTile>,
    );
    // The view's own handler runs first, then its wrapper stops the click from bubbling on to the
    // header, so the menu works and the tile stays closed.
    fireEvent.click(screen.getByRole("button", { name: "Меню" }));
    expect(onMenu).toHaveBeenCalled();
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(header()).not.toHaveClass("kit-exp__toggle--wide");
  });
});
