/*
 * Drives the wrapper with simulated touch and mouse pulls and watches the handler, the spinner and
 * the indicator's phase. A pull hands the handler a new completer; the refresh then ends through
 * that completer, through a returned promise, or when a state holder finishes or drops the event
 * without completing it. Some tests use a fake clock for exact durations, others wait on real
 * timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc, Completer, droppable } from "../../../lib/bloc";
import { RefreshWrapper } from "./refresh_wrapper";
import { FULL_PULL, type PullInput, pullDown } from "./testing";

/**
 * Gives null when nothing spins, so the same helper serves both presence and absence.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Обновление" });
/**
 * Lets pending promise callbacks and the state updates they cause run before the next assertion.
 */
const settle = () => act(async () => {});

/**
 * The default handler returns nothing and leaves its completer open, which suits tests that look
 * only at the gesture.
 */
function setup(onRefresh: (c: Completer) => unknown = () => {}) {
  const handler = vi.fn(onRefresh);
  render(
    <RefreshWrapper onRefresh={handler}>
      <p>Список</p>
    </RefreshWrapper>,
  );
  return { handler, content: screen.getByText("Список") };
}

class Reload {
  constructor(
    readonly completer?: Completer,
    readonly upToDate = false,
  ) {}
}
/**
 * Holds its first reload until `gate` completes and drops every reload that comes meanwhile; a reload of a
 * list already up to date ends without a word.
 */
class BusyBloc extends Bloc<Reload, number> {
  /**
   * Left open, it keeps the first reload running for as long as a test needs.
   */
  readonly gate = new Completer();
  constructor() {
    super(0);
    this.on(
      Reload,
      async (e) => {
        await this.gate.promise;
        // Ends the handler with the event's completer untouched, the case in which the wrapper
        // cannot rely on it.
        if (e.upToDate) return;
        e.completer?.complete();
      },
      droppable(),
    );
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe("RefreshWrapper", () => {
  it.each<PullInput>(["touch", "mouse"])(
    "a %s pull from the top hands a new completer to onRefresh and spins until it completes",
    async (input) => {
      let completer: Completer | undefined;
      const { handler, content } = setup((c) => {
        completer = c;
      });
      // The handler is called synchronously within the gesture, so the assertions below need no
      // waiting.
      pullDown(content, FULL_PULL, input);
      expect(handler).toHaveBeenCalledOnce();
      expect(completer).toBeInstanceOf(Completer);
      expect(spinner()).toBeInTheDocument();

      // A second pull while the first runs starts nothing.
      pullDown(content, FULL_PULL, input);
      expect(handler).toHaveBeenCalledOnce();

      // The handler returned undefined; the spinner must outlast the flushed promises and stop
      // only with the completer.
      await settle();
      expect(spinner()).toBeInTheDocument();
      completer?.complete();
      await settle();
      expect(spinner()).toBeNull();
    },
  );

  it.each<[string, (c: Completer) => unknown]>([
    ["the completer completes", (c) => void setTimeout(() => c.complete(), 0)],
    ["the completer fails", (c) => void setTimeout(() => c.completeError(new Error("offline")), 0)],
    ["the returned promise resolves", () => Promise.resolve()],
    ["the returned promise rejects", () => Promise.reject(new Error("offline"))],
    [
      "the state holder's handler returns early",
      (c) => {
        const bloc = new BusyBloc();
        // Opened before the event is added, so the handler gets past the gate and leaves at the
        // early return.
        bloc.gate.complete();
        bloc.add(new Reload(c, true));
      },
    ],
    [
      "the state holder drops the reload",
      (c) => {
        const bloc = new BusyBloc();
        // Occupies the handler behind a gate that never opens, so the next reload is dropped and
        // its completer is never reached.
        bloc.add(new Reload());
        bloc.add(new Reload(c));
      },
    ],
  ])("the spinner stops when %s", async (_name, onRefresh) => {
    const { content } = setup(onRefresh);
    pullDown(content, FULL_PULL);
    expect(spinner()).toBeInTheDocument();
    // Real time, longer than the zero-delay timers used by the cases above.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(spinner()).toBeNull();
  });

  it("the indicator shrinks away and is back at rest 200 ms after the refresh", async () => {
    vi.useFakeTimers();
    let completer: Completer | undefined;
    const { content } = setup((c) => {
      completer = c;
    });
    // Finds the indicator as the element right after the scroller, which is the content's parent.
    const indicator = () => content.parentElement?.nextElementSibling as HTMLElement;
    pullDown(content, FULL_PULL);
    expect(indicator().dataset.phase).toBe("refresh");
    completer?.complete();
    // Completion travels through promises, not timers, so it needs flushing even though the clock
    // is fake.
    await settle();
    expect(indicator().dataset.phase).toBe("done");
    // Still shrinking at 199 ms; the one millisecond after it marks the exact end.
    act(() => vi.advanceTimersByTime(199));
    expect(indicator().dataset.phase).toBe("done");
    act(() => vi.advanceTimersByTime(1));
    expect(indicator().dataset.phase).toBe("idle");
  });

  it.each<[string, number, number, number]>([
    // name, distance, sideways, scrollTop of the list
    ["a pull short of the threshold", 100, 0, 0],
    ["an upward drag", -FULL_PULL, 0, 0],
    ["a sideways swipe", 60, FULL_PULL * 2, 0],
    ["a pull in a list scrolled down", FULL_PULL, 0, 50],
  ])("%s does not refresh", (_name, distance, dx, scrollTop) => {
    const { handler, content } = setup();
    // The test DOM has no layout, so the scroll position is set as an own property on the
    // scroller.
    Object.defineProperty(content.parentElement!, "scrollTop", { configurable: true, value: scrollTop });
    // Both inputs run on the same content, so neither may start a refresh.
    pullDown(content, distance, "touch", dx);
    pullDown(content, distance, "mouse", dx);
    expect(handler).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it("a touch pull holds the browser's own scroll back, a touch that scrolls the page does not", () => {
    const { content } = setup();
    const moves: boolean[] = [];
    const record = (e: Event) => moves.push(e.defaultPrevented);
    // Listening on the document sees each event after it has bubbled through the wrapper, when a
    // call to preventDefault has already shown its effect.
    document.addEventListener("touchmove", record);
    pullDown(content, FULL_PULL);
    expect(moves.every(Boolean)).toBe(true);
    // Empties the array in place, because the listener keeps pushing into this same one.
    moves.length = 0;
    pullDown(content, -FULL_PULL);
    expect(moves.some(Boolean)).toBe(false);
    // The document outlives the rendered tree, so the listener has to be removed by hand.
    document.removeEventListener("touchmove", record);
  });

  it("letting go of a mouse pull is not a tap on the control under the pointer", async () => {
    const onTap = vi.fn();
    render(
      <RefreshWrapper onRefresh={() => {}}>
        <button type="button" onClick={onTap}>
          Открыть
        </button>
      </RefreshWrapper>,
    );
    const button = screen.getByRole("button", { name: "Открыть" });
    // 60 px is beyond the 8 px slop, so this is a pull, though too short to refresh.
    pullDown(button, 60, "mouse");
    // Stands for the click a browser sends when the mouse button is released; it must be
    // swallowed.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The swallowing lasts only until the next timer turn, so a later, real click gets through.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
