import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutRows } from "../../test-support/list_layout";
import { createTestApp } from "../../test-support/test_app";
import { useWindowedRows } from "./windowed_rows";

const SCREEN = 400;
const ROW = 40;
const items = Array.from({ length: 1000 }, (_, id) => ({ id }));

function Rows({ deferAhead }: { deferAhead: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { rows } = useWindowedRows({
    list: items,
    keyOf: (r) => r.id,
    renderItem: (r) => <span>Строка {r.id}</span>,
    scroller,
    layout: scroller ? "windowed" : "unknown",
    estimateSize: ROW,
    deferAhead,
  });
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: "auto" }}>
      {rows}
    </div>
  );
}

const drawn = () => {
  const places = screen.queryAllByRole("listitem").map((li) => Number(li.getAttribute("aria-posinset")) - 1);
  return [Math.min(...places), Math.max(...places)];
};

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

    // Back up: the rows ahead now lie above the screen.
    const { after } = await scrollTo(495 * ROW);
    expect(after).toEqual([488, 505]);
  });

  it("without deferring, draws every scroll at once with the same rows on both sides", async () => {
    render(<Rows deferAhead={false} />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await scrollTo(100 * ROW)).toEqual({ during: [96, 113], after: [96, 113] });
  });
});
