/*
 * Renders the meters tab through the counters harness and checks what the user sees while the list
 * loads, fails, is empty or is reloaded, and where taps lead. The server's answers are shaped with
 * one-off or lasting overrides of the accounts request, which have to be set before the load they
 * concern. Two tests load the list through the bloc before rendering, because the tab treats a
 * state left by an earlier visit differently from a first one. Request counts then show how many
 * loads were really sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FULL_PULL, pullDown } from "../../../kit/widgets/refresh_wrapper/testing";
import { StatusType } from "../../../session/store/status_type";
import { LoadMeterListGroup } from "../bloc/counters_list_group_event";
import { setupCountersPages } from "../test/counters_harness";

const h = setupCountersPages();
const ACCOUNTS = "/v1/Counters/accounts";

/**
 * Waits for the heading, since the list appears after its load, then climbs to the enclosing card
 * so that later queries stay within one account.
 */
const cardOf = async (heading: string) =>
  (await screen.findByRole("heading", { name: heading })).closest(".kit-card") as HTMLElement;

describe("MeterTab", () => {
  it("lists the accounts in the server's order; a tile explains its state, a card opens the input", async () => {
    h.render();
    await screen.findByRole("heading", { name: "Содержание и ремонт жилого помещения" });
    expect(screen.getAllByRole("heading", { level: 2 }).map((e) => e.textContent)).toEqual(
      h.counters().accounts.map((a) => a.serviceName),
    );
    const first = await cardOf("Содержание и ремонт жилого помещения");
    expect(within(first).getByText("Требуется поверка")).toBeInTheDocument();

    const unknown = await cardOf("Взнос на капитальный ремонт");
    // The tile button is found by its accessible name, which is the state's text; the same text
    // names the dialog it opens.
    fireEvent.click(within(unknown).getByRole("button", { name: "Не определено" }));
    expect(await screen.findByRole("dialog", { name: "Не определено" })).toBeInTheDocument();
    // The stack still holds just the home route, so the press on the tile did not also reach the
    // card around it.
    expect(h.stack()).toEqual(["HomeRoute"]);

    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(within(first).getByRole("heading"));
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute", "CountersInputRoute"]));
    expect(h.router().topRoute?.args).toMatchObject({ id: 5002, isCountersEmpty: false });
  });

  it("a failed load shows its error until a retry brings the list", async () => {
    // The override serves one request, so the first load fails and the retry gets the harness's
    // normal answer.
    h.fx.api.override({ method: "GET", path: ACCOUNTS, status: 500, body: "down", times: 1 });
    h.render();
    fireEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(screen.getByText("Произошла ошибка при загрузке счётчиков")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Газоснабжение" })).toBeInTheDocument();
  });

  it.each([
    ["brings the list", 200, "Газоснабжение"],
    ["fails again with its own error and retry", 500, "Повторить загрузку"],
  ])(
    "made anew after a failed visit, the tab shows its placeholder, not the earlier error, and %s",
    async (_c, status, shown) => {
      h.fx.api.override({ method: "GET", path: ACCOUNTS, status: 500, body: "down", times: 1 });
      h.meters().add(new LoadMeterListGroup());
      // The failure has to be in the bloc before rendering, because the tab remembers the state it
      // finds as it is made.
      await waitFor(() => expect(h.meters().state.status).toBe(StatusType.failure));
      // The delay keeps the second answer back long enough for the placeholder to be seen. The 500
      // case adds a status and body; the other leaves them out and gets the usual list.
      h.fx.api.override({
        method: "GET",
        path: ACCOUNTS,
        delayMs: 200,
        times: 1,
        ...(status === 500 ? { status, body: "down" } : {}),
      });
      h.render();
      expect(screen.queryByText("Произошла ошибка при загрузке счётчиков")).toBeNull();
      expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
      expect(
        await screen.findByRole(status === 500 ? "button" : "heading", { name: shown }),
      ).toBeInTheDocument();
      // One request came from the earlier visit and one from the tab itself, so making the tab
      // sent a single load.
      expect(h.fx.requests(ACCOUNTS)).toHaveLength(2);
    },
  );

  it("an empty list shows its empty view", async () => {
    h.counters().accounts = [];
    h.render();
    expect(await screen.findByText("Список счётчиков пуст")).toBeInTheDocument();
  });

  it("coming back to a loaded list reloads it in place; a pull shows the placeholder", async () => {
    h.meters().add(new LoadMeterListGroup());
    await waitFor(() => expect(h.meters().state.list).toHaveLength(6));
    // Without a count the delay stays in force for both the reload on opening and the pull that
    // follows.
    h.fx.api.override({ method: "GET", path: ACCOUNTS, delayMs: 300 });
    const view = h.render();
    // The answer is still held back here, so a heading found at once comes from the list loaded
    // before.
    expect(screen.getByRole("heading", { name: "Газоснабжение" })).toBeInTheDocument();
    await waitFor(() => expect(h.fx.requests(ACCOUNTS)).toHaveLength(2));

    await act(async () => pullDown(screen.getByRole("list").parentElement as HTMLElement, FULL_PULL));
    // The old list gives way during a pull, unlike during the reload on opening.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Газоснабжение" })).toBeNull());
    expect(await screen.findByRole("heading", { name: "Газоснабжение" })).toBeInTheDocument();
    view.unmount();
  });
});
