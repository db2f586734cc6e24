/*
 * Checks which rows the virtual list puts in the DOM before layout, while scrolling, around focus
 * and after item changes. The test environment computes no layout, so `layOutRows` supplies the
 * sizes and `scrollTo` moves the scroller and fires the event by hand. The checks read each row's
 * place from its `aria-posinset`, which counts from one, while ids count from zero. Timers are
 * faked, so drawing put off to a later task runs only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test-support/list_layout";
import { createTestApp } from "../../test-support/test_app";
import { VirtualList } from "./virtual_list";
import { FLOW_ROWS } from "./windowed_rows";

interface Row {
  id: number;
  amount: string;
}

/**
 * 400 over 40 gives ten rows on screen at a time.
 */
const SCREEN = 400;
const ROW = 40;
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id, amount: `${id}` }));
const keyOf = (r: Row) => r.id;
const renderRow = (r: Row) => (
  <button type="button">
    Строка {r.id}: {r.amount}
  </button>
);

const shown = () => screen.queryAllByRole("listitem").map((li) => Number(li.getAttribute("aria-posinset")));

function Page({ items, above = 0 }: { items: readonly Row[]; above?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <div style={{ height: above }} />
      <VirtualList items={items} keyOf={keyOf} renderItem={renderRow} estimateSize={ROW} />
    </div>
  );
}

/** A state holder of its own: `onChange` hands out how to change one row's amount. */
function Holder({
  renderItem,
  onChange,
}: {
  renderItem: (r: Row) => ReactNode;
  onChange: (change: (id: number, amount: string) => void) => void;
}) {
  const [items, setItems] = useState(() => rowsOf(1000));
  // Runs at each render, handing out the setter again. Only the matching row becomes a new object;
  // the others keep their identity, which is what lets the list leave them undrawn.
  onChange((id, amount) => setItems((list) => list.map((r) => (r.id === id ? { ...r, amount } : r))));
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <VirtualList items={items} keyOf={keyOf} renderItem={renderItem} estimateSize={ROW} />
    </div>
  );
}

async function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(scroller);
    await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await createTestApp();
});
afterEach(() => {
  // Takes the spies off `HTMLElement.prototype`, which would otherwise carry over into later
  // tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("VirtualList", () => {
  it("before it is laid out, shows the first rows in the flow, each with its place in the whole list", () => {
    render(<Page items={rowsOf(10_000)} />);
    const places = shown();
    expect(places).toHaveLength(FLOW_ROWS);
    expect(places[0]).toBe(1);
    expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "10000");
  });

  it("laid out, builds only the rows on screen and a few beyond it, wherever it is scrolled", async () => {
    layOutRows(SCREEN, ROW);
    render(<Page items={rowsOf(10_000)} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shown()[0]).toBe(1);
    // At most 14 rows: the ten on screen and four beyond.
    expect(shown().length).toBeLessThanOrEqual(SCREEN / ROW + 4);

    await scrollTo(5000 * ROW);
    const places = shown();
    // Row 5000 has place 5001; the bounds leave room for the screen and the extra rows around it.
    expect(Math.min(...places)).toBeGreaterThan(4990);
    expect(Math.max(...places)).toBeLessThan(5020);
    expect(screen.getByRole("button", { name: "Строка 5000: 5000" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "10000");
  });

  it("keeps the focused row while the list scrolls far from it, and lets it go once the focus leaves", async () => {
    layOutRows(SCREEN, ROW);
    render(<Page items={rowsOf(1000)} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const row = screen.getByRole("button", { name: "Строка 2: 2" });
    act(() => row.focus());

    await scrollTo(600 * ROW);
    // Place 3 is the focused row with id 2, now some 600 rows away from the screen.
    expect(shown()).toContain(3);
    expect(document.activeElement).toBe(row);

    act(() => row.blur());
    // One more row of scrolling makes the list work out its rows again after the blur.
    await scrollTo(601 * ROW);
    expect(shown()).not.toContain(3);
  });

  it("starts its window below what stands above it in the scroller", async () => {
    layOutRows(SCREEN, ROW);
    const above = 50 * ROW;
    // A plain function, not an arrow, since `this` must be the element being read. The list then
    // reports starting 2000 px down, with the scroller as its offset parent.
    vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
      return this.tagName === "UL" ? above : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetParent", "get").mockImplementation(function (this: HTMLElement) {
      return this.tagName === "UL" ? screen.getByTestId("scroller") : null;
    });
    render(<Page items={rowsOf(1000)} above={above} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Scrolls to 2000 + 4000 = 6000 px, so row 100 is at the top. Were the space above ignored,
    // the window would start near row 150 and break the upper bound.
    await scrollTo(above + 100 * ROW);
    const places = shown();
    expect(Math.min(...places)).toBeGreaterThan(95);
    expect(Math.max(...places)).toBeLessThan(115);
  });

  it("a row scrolled out and back shows its item as the holder has it now; rows whose item stayed are not drawn again", async () => {
    layOutRows(SCREEN, ROW);
    const render1 = vi.fn(renderRow);
    let change: (id: number, amount: string) => void = () => {};
    render(<Holder renderItem={render1} onChange={(c) => (change = c)} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    await scrollTo(500 * ROW);
    // Row 1 is out of the DOM here, so its new amount can show only once it is built again.
    act(() => change(1, "250"));
    // Drops the calls from the first drawing and the scroll, leaving just those caused by the next
    // change.
    render1.mockClear();
    act(() => change(501, "7"));
    // Only the changed row on screen is drawn again.
    expect(render1.mock.calls.map(([r]) => r.id)).toEqual([501]);

    await scrollTo(0);
    expect(screen.getByRole("button", { name: "Строка 1: 250" })).toBeInTheDocument();
  });
});
