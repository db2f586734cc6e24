/*
 * Counts finished page loads on vitest's fake clock to show which events the throttle lets
 * through. Each load waits its given duration and then adds one to the state, so a dropped event
 * leaves the state as it was.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Bloc } from "../../../lib/bloc";
import { throttleDroppable } from "./event_transformer";

class LoadPage {
  constructor(readonly duration: number) {}
}

class PagesBloc extends Bloc<LoadPage, number> {
  constructor() {
    super(0);
    this.on(
      LoadPage,
      async (event, emit) => {
        await new Promise((resolve) => setTimeout(resolve, event.duration));
        emit(this.state + 1);
      },
      throttleDroppable(),
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, so a load's emit has happened
 * by the time this resolves.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

it("drops events within 250 ms of a passing one, even after its load has finished", async () => {
  const bloc = new PagesBloc();
  // The window runs from 0 to 250 ms. The adds at 100 and 249 ms are dropped; the one at 269 ms
  // passes.
  bloc.add(new LoadPage(10));
  await at(100);
  bloc.add(new LoadPage(10));
  await at(149);
  bloc.add(new LoadPage(10));
  await at(20);
  expect(bloc.state).toBe(1);
  bloc.add(new LoadPage(10));
  await at(10);
  expect(bloc.state).toBe(2);
  await bloc.close();
});

it("drops events while a load runs past its window, then lets the next page pass", async () => {
  const bloc = new PagesBloc();
  bloc.add(new LoadPage(1000));
  for (const wait of [100, 100, 100]) {
    await at(wait);
    // The add at 300 ms falls after the 250 ms window, so only the running load can drop it.
    bloc.add(new LoadPage(10));
  }
  await at(700);
  expect(bloc.state).toBe(1);
  bloc.add(new LoadPage(10));
  await at(10);
  expect(bloc.state).toBe(2);
  await bloc.close();
});
