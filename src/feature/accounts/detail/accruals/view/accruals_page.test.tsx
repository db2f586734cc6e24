/*
 * Checks the accruals page for accounts with monthly, quarterly, yearly, single and no accruals,
 * each chosen by its id in the harness data. The chart canvas is replaced by a plain list, so
 * `points` reads the chart's labels as text, and `cards` reads the names of the period cards below
 * it. Both need loaded data: `points` waits for the chart itself, while `cards` looks at once and
 * must follow an awaited query.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { convertToCurrency } from "../../../../../core/utils/format_number";
import { setupAccountHarness } from "../../../test/account_harness";
import type { LineChartCanvasProps } from "../chart_block/line_chart_canvas";
import type { AccrualsItemModel } from "../models/accruals_item.model";
import { AccrualsPage } from "./accruals_page";

// The chart library draws on a canvas jsdom does not have; the points and the range are what count here.
vi.mock("../chart_block/line_chart_canvas", () => ({
  // Each point becomes a list item holding the label, a space and the amount. The label is also
  // the React key, so the labels within one chart have to differ. The range is kept in a data
  // attribute, away from the text.
  default: (p: LineChartCanvasProps) => (
    <ol aria-label="График" data-range={`${p.range.minY}..${p.range.maxY}/${p.range.step}`}>
      {p.labels.map((l, i) => (
        <li key={l}>{`${l} ${p.amounts[i]}`}</li>
      ))}
    </ol>
  ),
}));

const h = setupAccountHarness();

/**
 * Cutting at the first space keeps the label alone, even when the formatted amount has spaces of
 * its own.
 */
const points = async () =>
  within(await screen.findByRole("list", { name: "График" }))
    .getAllByRole("listitem")
    .map((li) => li.textContent?.split(" ")[0]);

/**
 * A card is recognised by the rouble sign in its text; buttons that open a menu are excluded by
 * `aria-haspopup`. The first child holds the period's name.
 */
const cards = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.textContent?.includes("₽") && !b.getAttribute("aria-haspopup"))
    .map((b) => b.firstElementChild?.textContent);

describe("AccrualsPage", () => {
  it("draws the newest year by month, January first, over its twelve cards", async () => {
    h.show(<AccrualsPage id={5001} />);
    expect(await screen.findByRole("heading", { name: "По месяцам" })).toBeInTheDocument();
    expect(await points()).toEqual([
      "янв",
      "февр",
      "март",
      "апр",
      "май",
      "июнь",
      "июль",
      "авг",
      "сен",
      "окт",
      "нояб",
      "дек",
    ]);
    // The selector limits the match to a paragraph, so the same year in another kind of element
    // does not count.
    expect(screen.getByText("2025", { selector: "p" })).toBeInTheDocument();
    expect(cards()).toHaveLength(12);
    expect(cards()[0]).toBe("Январь");
    expect(h.console).toContainEqual(expect.stringMatching(/^Диапазон: от \d+ до \d+ с шагом \d+$/));
  });

  it("the year menu brings another year's chart and cards", async () => {
    h.show(<AccrualsPage id={5001} />);
    // The year menu is looked up without waiting, so the chart must have appeared first.
    await points();
    await userEvent.click(screen.getByRole("button", { name: "Выбрать год" }));
    await userEvent.click(screen.getByRole("menuitemradio", { name: "2024" }));
    expect(screen.getByText("2024", { selector: "p" })).toBeInTheDocument();
    // The expected amount is taken from the harness data rather than written out, so it follows
    // that data. The first list item on the page is January's point.
    const january = h.accruals().byAccount["5001"]!.periods.find((p) => p.periodId === 202401)!;
    expect(screen.getAllByRole("listitem")[0]?.textContent).toBe(
      `янв ${convertToCurrency(january.accruedAmount)}`,
    );
  });

  it("labels quarters and years", async () => {
    const quarters = h.show(<AccrualsPage id={5003} />);
    expect(await screen.findByRole("heading", { name: "По кварталам" })).toBeInTheDocument();
    expect(await points()).toEqual(["1", "2", "3", "4"]);
    expect(cards()).toEqual(["1 квартал", "2 квартал", "3 квартал", "4 квартал"]);
    // The first page is removed before the second is shown; otherwise the queries below could
    // match elements of both.
    quarters.unmount();
    h.show(<AccrualsPage id={5004} />);
    expect(await screen.findByRole("heading", { name: "По годам" })).toBeInTheDocument();
    // With yearly periods every year is already a point of the chart, so there is no year to
    // choose.
    expect(screen.queryByRole("button", { name: "Выбрать год" })).toBeNull();
    expect(await points()).toEqual(["2021", "2022", "2023", "2024", "2025"]);
  });

  // Account 5006 has one period, which gives a message in place of the chart but keeps its card.
  // Account 5005 has none, and the whole body becomes the empty text.
  it("a year of one month has too little for a chart but still its card; no accruals say so", async () => {
    const heating = h.show(<AccrualsPage id={5006} />);
    expect(await screen.findByText("Недостаточно данных")).toBeInTheDocument();
    expect(cards()).toEqual(["Январь"]);
    heating.unmount();
    h.show(<AccrualsPage id={5005} />);
    expect(
      await screen.findByText("Информация о начислениях отсутствует или не предоставлена поставщиком"),
    ).toBeInTheDocument();
  });

  it("a card opens its period with the period type", async () => {
    h.show(<AccrualsPage id={5001} />);
    await points();
    // More than one button may match the month, so the first is taken.
    act(() => screen.getAllByRole("button", { name: /Март/ })[0]!.click());
    const args = h.router().topRoute?.args as { data: AccrualsItemModel; periodType: number };
    expect(h.router().topRouteName).toBe("AccrualsDetailRoute");
    // The period id is the year times 100 plus the month: 2025 × 100 + 3 = 202503.
    expect([args.data.periodId, args.periodType]).toEqual([202503, 0]);
  });

  it("a failed load offers its retry", async () => {
    // Only the first request fails, so the retry gets the normal answer and the page recovers
    // without being shown again.
    h.api.override({ method: "GET", path: "/v1/Accruals", status: 500, times: 1 });
    h.show(<AccrualsPage id={5001} />);
    await userEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByRole("heading", { name: "По месяцам" })).toBeInTheDocument();
  });
});
