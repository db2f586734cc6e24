/*
 * Runs the paged list view against a bloc whose page requests stay open until the test settles
 * them, so the screen can be checked before and after each page. A test adds a load event through
 * `next`, the bloc's loader records the request in `asked`, and `answer` resolves or rejects the
 * newest one. The same event serves for the first page, later pages and retries.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp } from "../../test-support/test_app";
import { RETRY_REQUEST_DEFAULT_TEXT as RETRY_ROW_TEXT } from "../widgets/retry_request";
import { PagedListBloc, type PageRequest } from "./paged_list_bloc";
import { PagedListView } from "./paged_list_view";

interface Item {
  id: number;
}

class Load {}

class ListBloc extends PagedListBloc<Item, Load> {
  /**
   * Settled requests stay in the list, so a test can compare the whole sequence, retries included.
   */
  readonly asked: { request: PageRequest; resolve: (ids: number[]) => void; reject: () => void }[] = [];
  constructor() {
    super({ pageSize: 2, idOf: (i) => i.id, throttleMs: 0 });
    this.onLoad(Load, () => ({
      loader: (request) =>
        new Promise<Item[]>((resolve, reject) => {
          this.asked.push({
            request,
            resolve: (ids) => resolve(ids.map((id) => ({ id }))),
            reject: () => reject(new Error("offline")),
          });
        }),
    }));
  }

  /**
   * Needs a request already asked and fake timers running. The 1 ms step inside `act` lets the
   * bloc's work and the redraw finish before the next check.
   */
  async answer(ids: number[] | "fail") {
    const last = this.asked.at(-1)!;
    await act(async () => {
      if (ids === "fail") last.reject();
      else last.resolve(ids);
      await vi.advanceTimersByTimeAsync(1);
    });
  }
}

beforeEach(async () => {
  await createTestApp();
});

/**
 * `next` is both the end-of-list and the retry handler. Tests call it themselves for the first
 * page.
 */
function show(bloc: ListBloc, failure?: "page" | "row") {
  const renderItem = vi.fn((item: Item) => <span>Строка {item.id}</span>);
  const next = () => bloc.add(new Load());
  render(
    <PagedListView
      bloc={bloc}
      renderItem={renderItem}
      onEndReached={next}
      onRetry={next}
      failure={failure}
      empty={<p>Пусто</p>}
      placeholder={<p>Загружается</p>}
      estimateSize={40}
    />,
  );
  return { renderItem, next };
}

/**
 * Loader and retry rows stand outside the list items, so they don't show up here.
 */
const rows = () => screen.queryAllByRole("listitem").map((li) => li.textContent);

describe("PagedListView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs the returned function after each test as its teardown.
    return () => vi.useRealTimers();
  });

  it("draws each row once: a new page renders only its own rows, and the loader row goes with the last page", async () => {
    const bloc = new ListBloc();
    const { renderItem, next } = show(bloc);
    act(next);
    expect(screen.getByText("Загружается")).toBeInTheDocument();
    await bloc.answer([1, 2]);
    expect(rows()).toEqual(["Строка 1", "Строка 2"]);
    expect(screen.getAllByRole("listitem")[1]).toHaveAttribute("aria-setsize", "2");
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();

    act(next);
    await bloc.answer([3]);
    expect(rows()).toEqual(["Строка 1", "Строка 2", "Строка 3"]);
    // The calls span both pages: a second drawing of rows 1 and 2 when page two arrives would give
    // more than [1, 2, 3].
    expect(renderItem.mock.calls.map(([item]) => item.id)).toEqual([1, 2, 3]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await bloc.close();
  });

  it("a failed later page keeps the rows and puts a retry row at the end; the retry asks for that page again", async () => {
    const bloc = new ListBloc();
    const { next } = show(bloc, "row");
    act(next);
    await bloc.answer([1, 2]);
    act(next);
    await bloc.answer("fail");
    expect(rows()).toEqual(["Строка 1", "Строка 2"]);
    expect(screen.getByText(RETRY_ROW_TEXT)).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    // The failed page added nothing, so the retry skips the same 2 rows as the failed request did.
    expect(bloc.asked.map((a) => a.request.skip)).toEqual([0, 2, 2]);
    await bloc.answer([3]);
    expect(rows()).toEqual(["Строка 1", "Строка 2", "Строка 3"]);
    expect(screen.queryByText(RETRY_ROW_TEXT)).toBeNull();
    await bloc.close();
  });

  // With no rows loaded, "row" has no list to keep, so both settings must give the same view.
  it.each(["page", "row"] as const)(
    "failure %s: a failed first page shows the retry view, whose retry loads again",
    async (failure) => {
      const bloc = new ListBloc();
      const { next } = show(bloc, failure);
      act(next);
      await bloc.answer("fail");
      expect(rows()).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
      await bloc.answer([1]);
      expect(rows()).toEqual(["Строка 1"]);
      await bloc.close();
    },
  );

  it("a loaded list without items shows the empty view", async () => {
    const bloc = new ListBloc();
    const { next } = show(bloc);
    act(next);
    await bloc.answer([]);
    expect(screen.getByText("Пусто")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    await bloc.close();
  });
});
