/*
 * Exercises the countdown at three levels: the bloc that maps keys to deadlines, the formatter,
 * and the widget rendered on top of both. Fake timers and a fixed clock drive everything, so each
 * expected text follows from how far a test has moved the time. Widget tests pass in their own
 * bloc, because the deadline kept there is what has to outlive a mounted view. Every mount uses a
 * 60-second countdown under the same key.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../lib/bloc";
import { TimerBloc } from "./bloc/timer_bloc";
import { ResetTime, SaveTimer } from "./bloc/timer_event";
import { TimerState } from "./bloc/timer_state";
import { formatCountdown, TimerWidget } from "./timer_widget";

const KEY = "auth-code-timer";
const link = () => screen.queryByRole("button", { name: "Запросить новый код" });
const shown = () => screen.queryByRole("timer")?.textContent ?? null;
/**
 * Ticks set React state, so the clock is advanced inside act; the render is then flushed before
 * the next expectation reads the DOM.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function mount(bloc: TimerBloc, onRequest = () => {}) {
  return render(
    <BlocProvider value={bloc}>
      <TimerWidget seconds={60} timerKey={KEY} onRequest={onRequest} />
    </BlocProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // The literal ISO times and second counts below are all measured from this instant.
  vi.setSystemTime(new Date("2024-03-01T10:00:00.000Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("TimerBloc", () => {
  it("stores now plus the seconds, replaces an older deadline and forgets a reset key", () => {
    const bloc = new TimerBloc();
    bloc.add(new SaveTimer("a", 60));
    bloc.add(new SaveTimer("b", 5));
    // At 10:00:10 the deadline of "b" (10:00:05) has passed, and saving "a" again for 30 s gives
    // 10:00:40 instead of the earlier 10:01:00.
    vi.advanceTimersByTime(10_000);
    bloc.add(new SaveTimer("a", 30));
    expect(bloc.state.deadline("a")?.toISOString()).toBe("2024-03-01T10:00:40.000Z");
    // Five seconds overdue reads as 0, not as -5.
    expect(bloc.state.secondsLeft("b")).toBe(0);
    bloc.add(new ResetTime("a"));
    expect([...bloc.state.timers.keys()]).toEqual(["b"]);
  });

  it("leaves the state as it was when an absent key is reset", () => {
    const bloc = new TimerBloc();
    bloc.add(new SaveTimer("a", 60));
    const before = bloc.state;
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc.add(new ResetTime("missing"));
    // Identity is checked, not equality: a reset that changes nothing must keep the same state
    // object, and subscribers hear nothing.
    expect(bloc.state).toBe(before);
    expect(seen).not.toHaveBeenCalled();
  });

  it("compares states by their entries", () => {
    const at = (iso: string) => new Date(iso);
    const a = new TimerState(new Map([["k", at("2024-01-01T00:00:00Z")]]));
    expect(a.equals(new TimerState(new Map([["k", at("2024-01-01T00:00:00Z")]])))).toBe(true);
    expect(a.equals(new TimerState(new Map([["k", at("2024-01-01T00:00:01Z")]])))).toBe(false);
    expect(a.equals(new TimerState())).toBe(false);
  });
});

describe("formatCountdown", () => {
  // Minutes wrap at an hour: 3725 s is 62 whole minutes, 62 % 60 = 2, with 5 s over, hence
  // "02:05"; 3600 s wraps to "00:00".
  it.each([
    [60, "01:00"],
    [59, "00:59"],
    [5, "00:05"],
    [3600, "00:00"],
    [3725, "02:05"],
  ])("%i s is %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("TimerWidget", () => {
  it("counts 01:00, 00:59 … and offers the link once the time is up", () => {
    const bloc = new TimerBloc();
    mount(bloc);
    expect(screen.getByText("Запросить повторно можно через")).toBeInTheDocument();
    expect(shown()).toBe("01:00");
    wait(1000);
    expect(shown()).toBe("00:59");
    wait(58_000);
    expect(shown()).toBe("00:01");
    expect(link()).toBeNull();
    wait(1000);
    expect(shown()).toBeNull();
    expect(link()).toBeInTheDocument();
  });

  it("shows the time left to the stored deadline even when ticks fire late", () => {
    const bloc = new TimerBloc();
    mount(bloc);
    // A blocked main thread: the clock moves on without the timers getting to run.
    act(() => vi.setSystemTime(Date.now() + 10_400));
    // The clock now stands 11.4 s after the start, so 48.6 s remain and are rounded up to 49.
    // Counting ticks would have given 59.
    wait(1000);
    expect(shown()).toBe("00:49");
  });

  it("continues after leaving and coming back, and starts afresh after the deadline has passed", () => {
    const bloc = new TimerBloc();
    const first = mount(bloc);
    wait(20_000);
    first.unmount();
    // Nothing is mounted here, so no act is needed. 20 s + 15 s have gone by, leaving 25 of the
    // 60.
    vi.advanceTimersByTime(15_000);
    const second = mount(bloc);
    expect(shown()).toBe("00:25");
    wait(1000);
    expect(shown()).toBe("00:24");
    second.unmount();
    vi.advanceTimersByTime(60_000);
    mount(bloc);
    expect(shown()).toBe("01:00");
    expect(link()).toBeNull();
  });

  it("continues a deadline stored by someone else", () => {
    const bloc = new TimerBloc();
    // The stored 25 s win over the widget's own 60, which apply only when no deadline lies ahead.
    bloc.add(new SaveTimer(KEY, 25));
    mount(bloc);
    expect(shown()).toBe("00:25");
  });

  it.each([
    ["right when the link appears", 0],
    ["long after the link appeared", 30_000],
  ])("a tap on the link %s asks for a code and starts 01:00 at once", (_when, after) => {
    const bloc = new TimerBloc();
    const onRequest = vi.fn();
    mount(bloc, onRequest);
    // Ticking stops at the deadline, so after the extra 30 s the widget's last known time is 30 s
    // old. A restart that renewed only the deadline would show 01:30; the time has to be renewed
    // with it.
    wait(60_000 + after);
    fireEvent.click(link()!);
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("01:00");
    expect(bloc.state.secondsLeft(KEY)).toBe(60);
    wait(1000);
    expect(shown()).toBe("00:59");
  });
});
