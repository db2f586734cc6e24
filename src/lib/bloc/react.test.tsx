/*
 * Exercises the React bindings through rendered components: small blocs are provided, looked up
 * and read by probe components, which put what they see on screen or into arrays the tests hold.
 * Events are added inside `act`, so React has applied the resulting state before the assertions
 * run. Closing is deferred to a microtask by the provider, so tests that check `isClosed` after an
 * unmount call `flush` first.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, Suspense, startTransition, use } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from "./react";
import { flush } from "./testing";

class SetCount {
  constructor(
    readonly count: number,
    readonly name = "x",
  ) {}
}
type CountState = { readonly count: number; readonly name: string };

class CountBloc extends Bloc<SetCount, CountState> {
  constructor() {
    super({ count: 0, name: "x" });
    // The handler emits synchronously and the default transformer starts it at once, so the state
    // has already changed when `add` returns and no test has to wait for it.
    this.on(SetCount, (event, emit) => emit({ count: event.count, name: event.name }));
  }
}
/**
 * Registers no handler because the lookup test needs only its class, which differs from
 * `CountBloc`.
 */
class OtherBloc extends Bloc<SetCount, number> {
  constructor() {
    super(0);
  }
}

function Count() {
  const bloc = useBloc(CountBloc);
  const count = useBlocState(bloc, (s) => s.count);
  return <p>count {count}</p>;
}

function Parity({ bloc, renders }: { bloc: CountBloc; renders: string[] }) {
  // The selector narrows the state to a boolean, so going from 0 to 2 selects true both times and
  // causes no render.
  const even = useBlocState(bloc, (s) => s.count % 2 === 0);
  renders.push(even ? "even" : "odd");
  return null;
}

function CountChanges({ bloc, heard }: { bloc: CountBloc; heard: [number, number][] }) {
  // The argument orders differ: the listener gets the new state first, the filter gets the
  // previous one first.
  useBlocListener(
    bloc,
    (state, previous) => heard.push([previous.count, state.count]),
    (previous, next) => previous.count !== next.count,
  );
  return null;
}

function WaitsFor({ code }: { code: Promise<void> }) {
  // Suspends the component until the promise resolves, which makes the nearest Suspense boundary
  // show its fallback.
  use(code);
  return <p>ready</p>;
}

describe("BlocProvider and useBloc", () => {
  it("creates the bloc only when a child looks it up, once, and closes it on unmount", async () => {
    const blocs: CountBloc[] = [];
    const create = vi.fn(() => {
      const bloc = new CountBloc();
      blocs.push(bloc);
      return bloc;
    });
    const { rerender, unmount } = render(
      <BlocProvider create={create}>
        <p>nothing</p>
      </BlocProvider>,
    );
    // The provider has committed and rendered its child, but nothing called `useBloc`, so the
    // factory has not run.
    expect(create).not.toHaveBeenCalled();

    rerender(
      <BlocProvider create={create}>
        <Count />
        <Count />
      </BlocProvider>,
    );
    // Both `Count` children resolve to the same provider entry, which keeps the bloc made by the
    // first lookup.
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    expect(blocs[0]!.isClosed).toBe(true);
  });

  it("survives the strict-mode remount and never closes a given or kept-alive bloc", async () => {
    const given = new CountBloc();
    let kept: CountBloc | undefined;
    let strict: CountBloc | undefined;
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => (strict = new CountBloc())}>
          <Count />
        </BlocProvider>
        <BlocProvider value={given}>
          <BlocProvider create={() => (kept = new CountBloc())} keepAlive>
            <Count />
          </BlocProvider>
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    // Strict mode unmounts and remounts once in development. The close check queued by that
    // unmount runs after the remount, finds the provider mounted again and leaves the bloc open.
    expect(strict!.isClosed).toBe(false);
    act(() => strict!.add(new SetCount(4)));
    expect(screen.getByText("count 4")).toBeInTheDocument();
    unmount();
    await flush();
    expect(strict!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
    expect(kept!.isClosed).toBe(false);
  });

  // React throws away a render that suspends or restarts before it commits, and with it the provider's state.
  it.each([
    ["suspends under a new boundary", false],
    ["suspends in a transition", true],
  ])("creates one bloc, closed on unmount, when the page's first render %s", async (_, inTransition) => {
    const blocs: CountBloc[] = [];
    const create = () => {
      const bloc = new CountBloc();
      blocs.push(bloc);
      return bloc;
    };
    let release!: () => void;
    const code = new Promise<void>((resolve) => (release = resolve));
    const page = (
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <BlocProvider create={create}>
            <Count />
            <WaitsFor code={code} />
          </BlocProvider>
        </Suspense>
      </StrictMode>
    );
    const view = render(<p>before</p>);
    await act(async () => {
      if (inTransition) startTransition(() => view.rerender(page));
      else view.rerender(page);
    });
    // The page's code arrives a while later, as a chunk does, not within the same task.
    await act(async () => {
      // A real delay lets React commit the fallback, or keep the old page in the transition case,
      // before the promise resolves and the render is retried.
      await new Promise((done) => setTimeout(done, 50));
      release();
    });
    expect(screen.getByText("ready")).toBeInTheDocument();
    expect(screen.getByText("count 0")).toBeInTheDocument();
    // The provider commits without children first, so its holder outlives the suspended attempt
    // and the retry finds the bloc already made there.
    expect(blocs).toHaveLength(1);
    view.unmount();
    await flush();
    expect(blocs.every((b) => b.isClosed)).toBe(true);
  });

  it("finds the nearest bloc of the class, passing declared providers of other classes without creating them", () => {
    const outer = new CountBloc();
    // The first spec in the list becomes the outermost provider, so a lookup from `Count` meets
    // the `OtherBloc` entry first. Its declared `type` does not match, so the search moves on to
    // `outer` without calling the factory.
    const createOther = vi.fn(() => new OtherBloc());
    render(
      <MultiBlocProvider providers={[{ value: outer }, { create: createOther, type: OtherBloc }]}>
        <Count />
      </MultiBlocProvider>,
    );
    act(() => outer.add(new SetCount(7)));
    expect(screen.getByText("count 7")).toBeInTheDocument();
    expect(createOther).not.toHaveBeenCalled();
  });

  it("throws a clear error when no provider of the class is above", () => {
    // React also logs errors thrown while rendering; the mock keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow("no BlocProvider of CountBloc");
  });
});

describe("useBlocState and useBlocListener", () => {
  it("re-renders only when the selected value changes", () => {
    const bloc = new CountBloc();
    const renders: string[] = [];
    render(<Parity bloc={bloc} renders={renders} />);
    act(() => bloc.add(new SetCount(2)));
    act(() => bloc.add(new SetCount(3)));
    // This emits a new state object, so subscribers are notified, but the count is still 3 and the
    // selected value stays false.
    act(() => bloc.add(new SetCount(3, "renamed")));
    expect(renders).toEqual(["even", "odd"]);
  });

  it("calls the listener for new states that pass the filter", () => {
    const bloc = new CountBloc();
    const heard: [number, number][] = [];
    const { unmount } = render(<CountChanges bloc={bloc} heard={heard} />);
    act(() => bloc.add(new SetCount(1)));
    // The filter rejects this change because the count stays 1, yet the hook still advances its
    // previous state, so the next pair starts from 1.
    act(() => bloc.add(new SetCount(1, "renamed")));
    act(() => bloc.add(new SetCount(2)));
    unmount();
    // Unmounting has unsubscribed the listener, so 3 changes the bloc but never reaches `heard`.
    bloc.add(new SetCount(3));
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});
