/*
 * Checks the saved cards from the number format up to the whole page. The groupPan and shimmer
 * tests need no server, while the page tests open SaveCardsRoute over the fake API and count its
 * requests. They cover deletion, a refused deletion, the empty list and the fallback icon.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SaveCardsRoute } from "../../../core/routes/routes";
import { groupPan } from "../models/save_cards/save_cards.model";
import { setupProfilePages } from "../test/profile_harness";
import { SaveCardsShimmer } from "./widgets/save_cards_shimmer";

describe("groupPan", () => {
  // The grouping counts characters, not digits, so asterisks take places too: in 220220******4242
  // the second group is "20" plus two asterisks. A remainder forms a shorter last group, as 15 = 4
  // + 4 + 4 + 3 shows, and no trailing space is left.
  it.each([
    ["16 characters: four groups of four", "2202201234564242", "2202 2012 3456 4242"],
    ["six digits, six asterisks, four digits", "220220******4242", "2202 20** **** 4242"],
    ["15 characters end with a group of three", "371449******843", "3714 49** **** 843"],
    ["fewer than four", "123", "123"],
    ["empty", "", ""],
  ])("%s", (_name, pan, shown) => {
    expect(groupPan(pan)).toBe(shown);
  });
});

describe("SaveCardsShimmer", () => {
  it("draws three rows with a divider between each two, none after the last", () => {
    render(<SaveCardsShimmer />);
    // The hidden option also finds separators that are kept out of the accessibility tree, as
    // decoration may be.
    const dividers = screen.getAllByRole("separator", { hidden: true });
    expect(dividers).toHaveLength(2);
    const column = dividers[0]!.parentElement!;
    expect(column.lastElementChild?.tagName).not.toBe("HR");
    // The element before the last is checked too, because a divider comes with a gap on both
    // sides. If one followed the last row, the column would end in divider, gap, and the check of
    // the last element alone would pass.
    expect(column.lastElementChild?.previousElementSibling?.tagName).not.toBe("HR");
  });
});

describe("SaveCardsPage", () => {
  const app = setupProfilePages();
  const { fx } = app;
  // A function, so each call queries the current screen and sees the list after a deletion. The
  // space at the end of the pattern requires a card number after the words, which leaves out a
  // control named just "Удалить карту".
  const rows = () => screen.getAllByRole("button", { name: /^Удалить карту / });

  it("deleting the second of three cards leaves the first and the third, without loading the list again", async () => {
    app.render(new SaveCardsRoute());
    expect(await screen.findByText("2202 20** **** 4242")).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
    const user = userEvent.setup();
    await user.click(rows()[1]!);
    const sheet = await screen.findByRole("dialog", { name: "Удалить карту" });
    expect(within(sheet).getByText("Вы действительно хотите удалить карту?")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Удалить" }));

    // The sheet goes away only after the server's answer, so its absence is awaited; the checks
    // below then see the finished state.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.queryByText("4276 38** **** 1034")).toBeNull();
    expect(rows().map((r) => r.getAttribute("aria-label"))).toEqual([
      "Удалить карту 2202 20** **** 4242",
      "Удалить карту 6250 94** **** 0017",
    ]);
    expect(fx.requests("/v1/profiles/BankCards/d3b4", "DELETE")).toHaveLength(1);
    // Still the one request from opening the page: the card left the screen through the page's own
    // data.
    expect(fx.requests("/v1/profiles/BankCards", "GET")).toHaveLength(1);
  });

  it("a refused deletion keeps the card and the sheet, its button active again", async () => {
    // Replaces the fake API's answer for the deletion of any card, whatever its id.
    fx.api.override({
      method: "DELETE",
      path: "/v1/profiles/BankCards/:id",
      status: 500,
      body: [{ code: "E", message: "Сервис недоступен" }],
    });
    app.render(new SaveCardsRoute());
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole("button", { name: /^Удалить карту / }))[0]!);
    const sheet = await screen.findByRole("dialog", { name: "Удалить карту" });
    await user.click(within(sheet).getByRole("button", { name: "Удалить" }));
    await waitFor(() => expect(fx.snackTexts()).toEqual(["Сервис недоступен"]));
    // An enabled button shows that the loading state ended with the failure and that the user can
    // try again from the same sheet.
    expect(within(sheet).getByRole("button", { name: "Удалить" })).toBeEnabled();
    expect(rows()).toHaveLength(3);
  });

  it("an empty list says so", async () => {
    fx.api.override({ method: "GET", path: "/v1/profiles/BankCards", status: 200, body: [] });
    app.render(new SaveCardsRoute());
    expect(await screen.findByText("Список карт пуст")).toBeInTheDocument();
  });

  it("a card without a logo, or with one that cannot be loaded, shows the card icon", async () => {
    app.render(new SaveCardsRoute());
    await screen.findByText("4276 38** **** 1034");
    // The number's parent is the whole row, so a query in it also reaches the logo tile next to
    // the number.
    const row = (pan: string) => screen.getByText(pan).parentElement!;
    await waitFor(() => expect(row("2202 20** **** 4242").querySelector("img")).not.toBeNull());
    // The card icon also stands in while a logo loads. Waiting for this request makes sure that
    // the broken logo was really asked for before its absence is checked.
    await waitFor(() => expect(fx.requests("/static/card-logos/missing.png", "GET")).toHaveLength(1));
    for (const pan of ["4276 38** **** 1034", "6250 94** **** 0017"]) {
      expect(row(pan).querySelector("img")).toBeNull();
      expect(row(pan).querySelector("svg")).not.toBeNull();
    }
  });
});
