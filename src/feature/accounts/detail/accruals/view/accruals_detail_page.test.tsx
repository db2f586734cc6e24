/*
 * Renders the detail page through the account harness and checks what it shows, requests and
 * opens. Each test builds its model with `period`, mounts the page with `h.show`, then finds
 * elements by role and Russian label. Requests, navigation, snack texts and saved files are read
 * back from the same harness. The amounts and buttons come from the model and can be checked at
 * once, while anything about the pie or its legend has to wait for the utilities request.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ArgPaymentPage } from "../../../../../core/routes/arg_payment_page";
import { setupAccountHarness } from "../../../test/account_harness";
import { AccrualsItemModel } from "../models/accruals_item.model";
import { AccrualsDetailPage } from "./accruals_detail_page";

const h = setupAccountHarness();

/**
 * An unknown account makes `.periods` throw and an unknown period makes the destructuring below
 * throw, so a wrong id stops the test before anything is rendered.
 */
function period(accountId: number, periodId: number): AccrualsItemModel {
  const p = h.accruals().byAccount[String(accountId)]!.periods.find((x) => x.periodId === periodId)!;
  // The utilities are left out of the model, so the pie can be filled only by the page's own
  // request.
  const { utilities: _, ...json } = p;
  return AccrualsItemModel.fromJson({ accountId, ...json });
}

/**
 * Each row is read as a [name, amount] pair; child 0 is the coloured dot and is skipped.
 * `getByRole` throws when the list is absent, so a test must await the legend before calling this.
 */
const legend = () =>
  within(screen.getByRole("list", { name: "Услуги" }))
    .getAllByRole("listitem")
    .map((li) => [li.children[1]?.textContent, li.children[2]?.textContent]);

describe("AccrualsDetailPage", () => {
  it("shows the period's amounts, both buttons and the pie of its utilities", async () => {
    const data = period(5001, 202512);
    h.show(<AccrualsDetailPage data={data} periodType={0} />);
    expect(screen.getByRole("heading", { name: "Декабрь, 2025" })).toBeInTheDocument();
    for (const label of ["Нач. остаток", "Начислено", "В том числе пени", "Поступило"]) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "Квитанция" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Оплатить" })).toBeInTheDocument();
    // The legend replaces the shimmer once the utilities arrive; the synchronous checks after this
    // line rely on that wait.
    await screen.findByRole("list", { name: "Услуги" });
    expect(legend().map(([name]) => name)).toEqual([
      "Электроэнергия (день)",
      "Электроэнергия (ночь)",
      "Пени",
    ]);
    expect(legend()[2]?.[1]).toBe("70,2 ₽");
    const pie = screen.getByRole("img", { name: /Начисления по услугам/ });
    expect(pie.querySelectorAll("path")).toHaveLength(3);
    // Three utilities put the hues 360 / 3 = 120 degrees apart, in the order of the sections.
    expect([...pie.querySelectorAll("path")].map((p) => p.getAttribute("fill"))).toEqual([
      "hsl(0 55% 70%)",
      "hsl(120 55% 70%)",
      "hsl(240 55% 70%)",
    ]);
    // The whole call list is compared, so a repeated utilities request would fail here as well as
    // a wrong parameter.
    expect(h.calls()).toEqual(["GET /v1/Utilities?AccountId=5001&PeriodId=202512&PeriodType=0"]);
  });

  it("a touched section shows its amount; the others keep their shares", async () => {
    h.show(<AccrualsDetailPage data={period(5002, 202412)} periodType={0} />);
    const pie = await screen.findByRole("img", { name: /Начисления по услугам/ });
    const titles = () => [...pie.querySelectorAll("text")].map((t) => t.textContent);
    // Nothing is touched yet, so each title is a share. Sections under 10 % have an empty title
    // and get no text element, which keeps them out of this list.
    expect(titles().every((t) => /^\d+\.\d%$/.test(t ?? ""))).toBe(true);
    const first = pie.querySelector("path")!;
    // The `>` keeps the button down, so the section stays touched while its title is read: an
    // amount without the percent sign.
    await userEvent.pointer({ target: first, keys: "[MouseLeft>]" });
    expect(titles()[0]).toMatch(/^\d+\.\d+$/);
    // The release bubbles to the svg, whose handler sets the touched index back to -1; leaving the
    // pie does the same.
    await userEvent.pointer({ target: first, keys: "[/MouseLeft]" });
    await userEvent.unhover(pie);
    expect(titles()[0]).toMatch(/%$/);
  });

  it("one utility draws no pie", async () => {
    h.show(<AccrualsDetailPage data={period(5004, 202412)} periodType={2} />);
    expect(screen.getByRole("heading", { name: "2024" })).toBeInTheDocument();
    await screen.findByText("Нач. остаток");
    // The picture is absent during the load too, so its absence proves something only after the
    // progressbar has gone.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("img", { name: /Начисления по услугам/ })).toBeNull();
  });

  it("without an invoice only the pay button; it carries the period's amount", async () => {
    // The pay button finds its apartment id in the apartments state, so that has to be loaded
    // before the page can pass on 1001.
    await h.loadApartments();
    const data = period(5002, 202512);
    expect(data.hasInvoice).toBe(false);
    h.show(<AccrualsDetailPage data={data} periodType={0} />);
    expect(screen.queryByRole("button", { name: "Квитанция" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Оплатить" }));
    const { arg } = h.router().topRoute!.args as { arg: ArgPaymentPage };
    expect(arg.toMap()).toEqual({ apartmentId: 1001, accountId: 5002 });
    // The map compared above holds just the two ids, so the amount needs its own check, by value
    // with `equals`.
    expect(arg.amount?.equals(data.button.toPay)).toBe(true);
  });

  it("the invoice opens in the PDF screen under the period's title; a failure says so and frees the button", async () => {
    const data = period(5001, 202511);
    h.show(<AccrualsDetailPage data={data} periodType={0} />);
    // With `times: 1` only the first invoice request fails; the second click below reaches the
    // normal answer.
    h.api.override({ method: "GET", path: "/v1/Accruals/invoice", status: 500, times: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Квитанция" }));
    await waitFor(() => expect(h.snackTexts()).toContain("Не удалось загрузить файл"));
    expect(screen.getByRole("button", { name: "Квитанция" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "Квитанция" }));
    // The top page having no route object is the sign that the PDF screen was opened. The file
    // name is built from the account and period ids.
    await waitFor(() => expect(h.router().pages.at(-1)?.route).toBeNull());
    expect(h.platform.files.read("/tmp/invoice_5001_202511.pdf")).not.toBeNull();
  });
});
