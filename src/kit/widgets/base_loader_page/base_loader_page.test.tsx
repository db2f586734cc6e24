/*
 * Runs the loading page through its states (loader, body, error view, refresh) with loads that the
 * test itself settles. `scriptedLoads` supplies the `load` function and holds each call open until
 * `answer` or `fail` is called, so the state in between can be checked. `renderPage` mounts the
 * page inside a router and returns that router for checks on the stack. The error view is also
 * tested alone at the end.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeRoute } from "../../../core/routes/routes";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp } from "../../../test-support/test_app";
import { FULL_PULL, pullDown } from "../refresh_wrapper/testing";
import { RetryRequest } from "../retry_request/retry_request";
import { BaseLoaderPage, type BaseLoaderPageProps } from "./base_loader_page";

beforeEach(() => createTestApp());

const loader = () => screen.queryByRole("progressbar", { name: "Загрузка" });
/**
 * Both indicators are progress bars, told apart only by their accessible names; the query form
 * gives null when absent, so the tests can also assert that one is gone.
 */
const refreshSpinner = () => screen.queryByRole("progressbar", { name: "Обновление" });
const settle = () => act(() => flush());

/** Answers the page's loads one by one, in the order the test gives them. */
function scriptedLoads() {
  // Loads still running, oldest first: each call of `load` adds one, and each `answer` or `fail`
  // takes one from the front.
  const pending: Completer<string>[] = [];
  const load = vi.fn(() => {
    const c = new Completer<string>();
    pending.push(c);
    return c.promise;
  });
  const next = () => {
    const c = pending.shift();
    // Answering before the page has asked fails with a clear message here.
    if (!c) throw new Error("no load is running");
    return c;
  };
  return {
    load,
    // Settling inside an async `act` lets the resulting state change render before the test goes
    // on.
    answer: (v: string) => act(async () => next().complete(v)),
    fail: () => act(async () => next().completeError(new Error("500"))),
  };
}

/**
 * Only `load` is required; the other page props keep their defaults unless a test sets them.
 */
function renderPage(props: Partial<BaseLoaderPageProps<string>> & Pick<BaseLoaderPageProps<string>, "load">) {
  // The stack starts on a page other than home, so a later move to home is visible in
  // `router.pages`.
  const router = new StackRouter([
    { name: "Page", initial: true },
    { name: HomeRoute.routeName, path: "/" },
  ]);
  // The default body prints the value and has a button that appends "+" through `setNewData`,
  // turning "1" into "1+".
  const builder =
    props.builder ??
    ((data: string, setNewData: (d: string) => void): ReactNode => (
      <div>
        <p>Данные: {data}</p>
        <button type="button" onClick={() => setNewData(`${data}+`)}>
          Изменить
        </button>
      </div>
    ));
  render(
    <RouterProvider router={router}>
      <BaseLoaderPage {...props} builder={builder} />
    </RouterProvider>,
  );
  return router;
}

describe("BaseLoaderPage", () => {
  it("shows the loader, then the body; a local change shows at once without a request", async () => {
    const s = scriptedLoads();
    renderPage({ load: s.load });
    expect(loader()).toBeInTheDocument();
    await s.answer("1");
    expect(screen.getByText("Данные: 1")).toBeInTheDocument();
    expect(loader()).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Изменить" }));
    expect(screen.getByText("Данные: 1+")).toBeInTheDocument();
    expect(loader()).toBeNull();
    // Still one call, so the change to "1+" came from the local value and not from a second load.
    expect(s.load).toHaveBeenCalledOnce();
  });

  it("a failed load shows the error view; retry shows the loader, then the body", async () => {
    const s = scriptedLoads();
    renderPage({ load: s.load });
    await s.fail();
    expect(screen.getByText("Произошла ошибка при загрузке данных")).toBeInTheDocument();
    expect(loader()).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    // Unlike a refresh over a shown body, a retry from the error view goes back to the loader.
    expect(loader()).toBeInTheDocument();
    await s.answer("2");
    expect(screen.getByText("Данные: 2")).toBeInTheDocument();
  });

  it("the error view's home button replaces the whole stack with the home page", async () => {
    const s = scriptedLoads();
    const router = renderPage({ load: s.load });
    await s.fail();
    await userEvent.click(screen.getByRole("button", { name: "Перейти на главную" }));
    // Comparing the whole list shows that the starting page is gone, not merely covered by home.
    expect(router.pages.map((p) => p.route?.name)).toEqual([HomeRoute.routeName]);
  });

  it.each<[string, Partial<BaseLoaderPageProps<string>>, string]>([
    ["its own error text", { errorText: "Не удалось загрузить карты" }, "Не удалось загрузить карты"],
    ["its own error view", { errorWidget: <p>Своя ошибка</p> }, "Своя ошибка"],
  ])("a page with %s shows it on failure", async (_name, props, text) => {
    const s = scriptedLoads();
    // The custom loader is set in both cases, so one run covers it together with the failure text
    // or view.
    renderPage({ load: s.load, ...props, loader: <p>Ждём…</p> });
    expect(screen.getByText("Ждём…")).toBeInTheDocument();
    await s.fail();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each<[string, "answer" | "fail", string]>([
    ["succeeds", "answer", "Данные: 2"],
    ["fails", "fail", "Произошла ошибка при загрузке данных"],
  ])(
    "a pull-to-refresh that %s keeps the body while it runs and stops its spinner",
    async (_n, outcome, shown) => {
      const s = scriptedLoads();
      renderPage({ load: s.load, refreshable: true });
      await s.answer("1");
      pullDown(screen.getByText("Данные: 1"), FULL_PULL);
      // The first load has been answered, so the second call is the refresh, and it is the one
      // that `answer` or `fail` settles below.
      expect(s.load).toHaveBeenCalledTimes(2);
      expect(refreshSpinner()).toBeInTheDocument();
      expect(screen.getByText("Данные: 1")).toBeInTheDocument();
      // The body stays in place during the refresh; the full loader would have replaced it.
      expect(loader()).toBeNull();

      if (outcome === "answer") await s.answer("2");
      else await s.fail();
      await settle();
      // A failed refresh does not keep the old value: the error view takes the place of the body
      // and its pull-to-refresh wrapper.
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(refreshSpinner()).toBeNull();
    },
  );

  it("a reload from the body completes the caller's completer", async () => {
    const s = scriptedLoads();
    const done = new Completer();
    renderPage({
      load: s.load,
      // The third argument is the page's reload; the completer handed to it travels with the load
      // request.
      builder: (data, _set, load) => (
        <button type="button" onClick={() => load(done)}>
          Обновить {data}
        </button>
      ),
    });
    await s.answer("1");
    await userEvent.click(screen.getByRole("button", { name: "Обновить 1" }));
    // The click has only started the reload. The completer must stay open until the load ends, or
    // a caller waiting on it would go on too early.
    expect(done.isCompleted).toBe(false);
    await s.answer("2");
    expect(done.isCompleted).toBe(true);
    expect(screen.getByRole("button", { name: "Обновить 2" })).toBeInTheDocument();
  });
});

describe("RetryRequest", () => {
  it.each<[string, { text?: string; onRetry?: () => void }, string, boolean]>([
    ["defaults", {}, "Произошла ошибка при загрузке данных", false],
    ["a text and a retry", { text: "Нет связи", onRetry: () => {} }, "Нет связи", true],
  ])("with %s", (_n, props, text, retryEnabled) => {
    // Rendered without a router around it, so the view must be able to show on its own.
    render(<RetryRequest {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const retry = screen.getByRole("button", { name: "Повторить загрузку" });
    // Without `onRetry` the retry button is still drawn but disabled, while the home button is
    // there in both cases.
    if (retryEnabled) expect(retry).toBeEnabled();
    else expect(retry).toBeDisabled();
    expect(screen.getByRole("button", { name: "Перейти на главную" })).toBeInTheDocument();
  });
});
