import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test-support/list_layout";
import { createTestApp } from "../../test-support/test_app";
import { rowsToBuild, useWindowedRows } from "./windowed_rows";

const SCREEN = 400;
const ROW = 40;
const items = Array.from({ length: 1000 }, (_, id) => ({ id }));

const tallOrShort = (r: { id: number }) => (r.id % 2 ? "tall" : "short");

function Rows({
  deferAhead,
  shapeOf,
  list = items,
}: {
  deferAhead: boolean;
  shapeOf?: (r: { id: number }) => string;
  list?: readonly { id: number }[];
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { rows } = useWindowedRows({
    list,
    keyOf: (r) => r.id,
    renderItem: (r) => <span>Строка {r.id}</span>,
    scroller,
    layout: scroller ? "windowed" : "unknown",
    estimateSize: ROW,
    shapeOf,
    deferAhead,
  });
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: "auto" }}>
      {rows}
    </div>
  );
}

const placeOf = (li: HTMLElement) => Number(li.getAttribute("aria-posinset")) - 1;
const drawn = () => {
  const places = screen.queryAllByRole("listitem").map(placeOf);
  return [Math.min(...places), Math.max(...places)];
};
/** The rows drawn with their content, not yet standing as empty rows of their size. */
const built = () =>
  screen
    .queryAllByRole("listitem")
    .filter((li) => li.getAttribute("aria-busy") !== "true")
    .map(placeOf);
/** Odd rows are tall, even rows short, whatever their estimate. */
const heightOf = (li: HTMLElement) => (placeOf(li) % 2 ? 100 : 30);

/**
 * Rows report their heights as a browser's resize observer does, each time the returned function is called:
 * the observers stand in for the browser's from then on.
 */
function reportRowHeights(): () => void {
  const observers: { targets: Set<Element>; report: ResizeObserverCallback }[] = [];
  class FakeObserver {
    readonly targets = new Set<Element>();
    constructor(readonly report: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  vi.stubGlobal("ResizeObserver", FakeObserver);
  return () =>
    act(() => {
      for (const o of observers) {
        const rows = [...o.targets].filter((el): el is HTMLElement => el.tagName === "LI" && el.isConnected);
        const entries = rows.map((li) => ({
          target: li,
          borderBoxSize: [{ blockSize: heightOf(li), inlineSize: 390 }],
        }));
        if (entries.length) o.report(entries as unknown as ResizeObserverEntry[], o as never);
      }
    });
}

/** Lets the frames pass until every row drawn is built; how many it took. */
async function framesToBuild() {
  let frames = 0;
  while (built().length < screen.queryAllByRole("listitem").length && frames < 50) {
    await act(() => vi.advanceTimersByTimeAsync(16));
    frames++;
  }
  return frames;
}

/** Scrolls, and hands back the rows drawn within the scroll's own task and those drawn once it is over. */
async function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = top;
  act(() => {
    fireEvent.scroll(scroller);
  });
  const during = drawn();
  await act(() => vi.advanceTimersByTimeAsync(1));
  return { during, after: drawn() };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await createTestApp();
  layOutRows(SCREEN, ROW);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("useWindowedRows", () => {
  it("builds the rows beyond the screen ahead of it; a step within them draws the next ones after its task, a jump at once", async () => {
    render(<Rows deferAhead />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Ten rows on screen, seven ahead, none behind the top.
    expect(drawn()).toEqual([0, 16]);

    // Half a screen down: its rows are drawn already; the ones ahead of it come in the next task.
    expect(await scrollTo(5 * ROW)).toEqual({ during: [0, 16], after: [4, 21] });

    // Far beyond the rows drawn: drawn in the scroll itself, never a blank screen.
    expect(await scrollTo(500 * ROW)).toEqual({ during: [499, 516], after: [499, 516] });
    await framesToBuild();

    // Back up: the rows ahead now lie above the screen.
    const { after } = await scrollTo(495 * ROW);
    expect(after).toEqual([488, 505]);
  });

  it("opens with every row built; later, rows coming in are built a few a frame, those on screen first", async () => {
    render(<Rows deferAhead />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(built()).toHaveLength(17);

    const scroller = screen.getByTestId("scroller");
    scroller.scrollTop = 300 * ROW;
    act(() => {
      fireEvent.scroll(scroller);
    });
    // The screen's rows stand at their size, unmeasured, until built: the first two of them in this frame.
    expect(built()).toEqual([300, 301]);
    const waiting = screen.getAllByRole("listitem").find((li) => placeOf(li) === 305);
    expect(waiting).toHaveAttribute("aria-busy", "true");
    expect(waiting?.style.height).toBe(`${ROW}px`);
    expect(waiting?.textContent).toBe("");

    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(built()).toEqual([300, 301, 302, 303]);
    // Ten on screen and seven ahead, two a frame: nine frames in all, the screen's in the first five.
    expect(await framesToBuild()).toBe(7);
    expect(screen.getByText("Строка 316")).toBeInTheDocument();
  });

  it("lays out the rows it builds after a paint in that task, not in the next frame's", async () => {
    render(<Rows deferAhead />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const list = screen.getByRole("list");
    const heightReads = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    const listReads = () => heightReads.mock.contexts.filter((el) => el === list).length;
    const scroller = screen.getByTestId("scroller");
    scroller.scrollTop = 300 * ROW;
    act(() => {
      fireEvent.scroll(scroller);
    });
    // The scroll's own rows are laid out by its frame.
    expect([built(), listReads()]).toEqual([[300, 301], 0]);

    await act(() => vi.advanceTimersByTimeAsync(16));
    expect([built(), listReads()]).toEqual([[300, 301, 302, 303], 1]);
    await framesToBuild();
    const batches = listReads();
    // Nothing left to build, nothing read.
    await act(() => vi.advanceTimersByTimeAsync(64));
    expect(listReads()).toBe(batches);
  });

  it.each<[string, number[], number[], boolean, number, number[]]>([
    ["the screen first, then the nearest", [10, 11, 12, 13, 14], [], false, 3, [11, 12, 13]],
    ["going back, the screen from its bottom", [10, 11, 12, 13, 14], [], true, 2, [13, 12]],
    ["what is built stays, whatever the budget", [10, 11, 12, 13], [10, 13], false, 0, [10, 13]],
    ["a budget left for rows off screen", [10, 11, 12, 13, 14], [11, 12, 13], false, 1, [11, 12, 13, 14]],
  ])("rowsToBuild: %s", (_, drawnRows, builtRows, backward, budget, expected) => {
    const rows = drawnRows.map((index) => ({ index, key: `k${index}` }));
    const keep = rowsToBuild(
      rows,
      new Set(builtRows.map((i) => `k${i}`)),
      { first: 11, last: 13 },
      backward,
      budget,
    );
    expect([...keep]).toEqual(expected.map((i) => `k${i}`));
  });

  it("places a row coming in at the height measured for a row of its shape", async () => {
    const measureRows = reportRowHeights();
    render(<Rows deferAhead shapeOf={tallOrShort} />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    measureRows();

    // Far down, the rows not built yet stand at the heights their shapes were measured at.
    const scroller = screen.getByTestId("scroller");
    scroller.scrollTop = 200 * 65;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const waiting = screen.getAllByRole("listitem").filter((li) => li.getAttribute("aria-busy") === "true");
    expect(waiting.length).toBeGreaterThan(2);
    for (const li of waiting) expect(li.style.height).toBe(`${heightOf(li)}px`);
  });

  it("keeps the rows above the screen where they stood when a height learned since would move them", async () => {
    const measureRows = reportRowHeights();
    const { rerender } = render(<Rows deferAhead shapeOf={tallOrShort} />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Down before anything is measured: the rows above stand at the estimate.
    const scroller = screen.getByTestId("scroller");
    scroller.scrollTop = 300 * ROW;
    act(() => {
      fireEvent.scroll(scroller);
    });
    await framesToBuild();
    measureRows();
    const top = () => {
      const row = screen.getAllByRole("listitem").find((li) => placeOf(li) === 300);
      return row?.style.transform;
    };
    expect(top()).toBe(`translateY(${300 * ROW}px)`);

    // A page lands: every row is placed again, the 300 above the screen at their old heights.
    rerender(<Rows deferAhead shapeOf={tallOrShort} list={[...items, { id: 1000 }]} />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(top()).toBe(`translateY(${300 * ROW}px)`);
  });

  it("without deferring, draws every scroll at once with the same rows on both sides", async () => {
    render(<Rows deferAhead={false} />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await scrollTo(100 * ROW)).toEqual({ during: [96, 113], after: [96, 113] });
  });
});
