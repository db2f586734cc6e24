/*
 * Drives the two insurance pages through the shared page harness and a fake API. Each test opens a
 * page on the router, waits for something that appears after loading, and then checks the screen,
 * the requests made or the files saved. Changes to the fake's data or the apartment state come
 * before the page opens, because the page loads as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { apartmentsData } from "../../../../tools/fake-api/routes/apartments";
import { insurancesData } from "../../../../tools/fake-api/routes/insurances";
import { InsuranceHistoryDetailRoute, NewInsuranceRoute } from "../../../core/routes/routes";
import { Completer } from "../../../lib/bloc";
import { ApartmentBloc, InitApartmentList, SetDetailApartment } from "../../apartments/bloc/apartment_bloc";
import { setupPaymentPages } from "../../payments/test/payment_harness";
import { InsuranceHistoryDetailPage } from "./insurance_history_detail_page";
import { InsuranceHistoryPage } from "./insurance_history_page";

const h = setupPaymentPages();

/**
 * The refund heading is part of the loaded body, so waiting for it keeps later checks from running
 * against the loader.
 */
const openDetail = async (id: number, title: string) => {
  h.render();
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // page's own promise.
  act(() => void h.router().pushPage(() => <InsuranceHistoryDetailPage id={id} title={title} />));
  await screen.findByText("Сумма возмещения");
};

describe("InsuranceHistoryDetailPage", () => {
  // With an empty title the name would end in a space; the expected file is `Страховой полис
  // -.pdf`, without it.
  it.each([
    ["its number", 901, "ИМ-2024-000901", "Страховой полис - ИМ-2024-000901"],
    ["no number", 906, "", "Страховой полис -"],
  ])("downloads the policy under %s and opens it", async (_name, id, title, file) => {
    await openDetail(id, title);
    fireEvent.click(screen.getByRole("button", { name: /^Страховка от / }));
    // An accessible name has no trailing space, so the expected one is trimmed for the row with
    // the empty title.
    expect(
      await screen.findByRole("heading", { name: `Страховой полис - ${title}`.trim() }),
    ).toBeInTheDocument();
    expect(h.fx.requests(`/v1/Insurances/policies/${id}`)).toHaveLength(1);
    expect(h.fx.platform.files.read(`/tmp/${file}.pdf`)?.data.type).toBe("application/pdf");
  });

  it("without a logo shows no policy card; the address, the items and the case document remain", async () => {
    // Policy 905 is the one without a logo.
    await openDetail(905, "ИМ-2025-000905");
    expect(screen.queryByRole("button", { name: /^Страховка от / })).toBeNull();
    expect(screen.getByText("г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7")).toBeInTheDocument();
    expect(screen.getByText("Внутренняя отделка")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Как получить страховку?" }));
    expect(await screen.findByRole("heading", { name: "Как получить страховку" })).toBeInTheDocument();
    expect(h.fx.platform.files.read("/tmp/Как получить страховку.pdf")).not.toBeNull();
  });

  it("refuses a case document over plain http elsewhere and says the file could not be loaded", async () => {
    // Changed before the page opens, because the page takes the address from the detail it loads.
    h.fx.api.data(insurancesData).details[0]!.insuranceCaseUrl = "http://files.example.org/case.pdf";
    await openDetail(901, "ИМ-2024-000901");
    fireEvent.click(screen.getByRole("button", { name: "Как получить страховку?" }));
    await waitFor(() => expect(h.fx.snackTexts()).toContain("Не удалось загрузить файл"));
    // Just the home route and the detail page remain, so no viewer was opened for the refused
    // document.
    expect(h.stack()).toEqual(["HomeRoute", "page"]);
  });

  it("a failed load offers a retry, which loads again", async () => {
    // `times: 1` fails the first load alone; the retry then gets the fake's usual answer.
    h.fx.api.override({ method: "GET", path: "/v1/Insurances/901", status: 500, body: [], times: 1 });
    h.render();
    act(() => void h.router().pushPage(() => <InsuranceHistoryDetailPage id={901} title="ИМ" />));
    fireEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("Сумма возмещения")).toBeInTheDocument();
    expect(screen.getByText("Действует c 01.02.2026 до 31.01.2027")).toBeInTheDocument();
  });
});

describe("InsuranceHistoryPage", () => {
  // Does not wait for content, since the tests below expect different outcomes: a list, an empty
  // block or the retry view.
  const openHistory = () => {
    h.render();
    act(() => void h.router().pushPage(() => <InsuranceHistoryPage />));
  };

  it("lists the held apartment's policies with their states; a row without number opens with no title", async () => {
    const listed = new Completer();
    h.fx.get(ApartmentBloc).add(new InitApartmentList(listed));
    // The apartment list has to be loaded before one of its entries can be selected.
    await listed.promise;
    h.fx.get(ApartmentBloc).add(new SetDetailApartment(2));
    // Opening the page before the detail is held would make it fall back to the active apartment,
    // 1001, as in the next test. Selecting 2 leads to apartment 1003.
    await waitFor(() => expect(h.fx.get(ApartmentBloc).state.info?.id).toBe(1003), { timeout: 3000 });
    openHistory();
    expect(await screen.findByText("№ ИМ-2027-000903")).toBeInTheDocument();
    for (const status of ["Будущая", "Действующая", "На оформлении", "Завершенная", "Отменена", "Новая"]) {
      // `getByText` throws on several matches as well as on none, so each of these labels must
      // appear exactly once.
      expect(screen.getByText(status)).toBeInTheDocument();
    }
    // Checked after the rows have appeared; before that the button would be missing whatever the
    // answer said.
    expect(screen.queryByRole("button", { name: "Застраховать помещение" })).toBeNull();
    expect(h.fx.requests("/v1/Insurances/info")[0]?.query).toBe("ApartmentId=1003");
    // Replaced by a stub, so the tap records the route it was given without opening it.
    const navigate = vi.spyOn(h.router(), "navigate").mockResolvedValue(undefined);
    fireEvent.click(screen.getByText("№ –"));
    // The dash is for display only: the route for policy 904 carries an empty title.
    expect(navigate.mock.calls[0]?.[0]).toEqual(new InsuranceHistoryDetailRoute({ id: 904, title: "" }));
  });

  it("without a held detail takes the active apartment, once the list has loaded", async () => {
    openHistory();
    expect(await screen.findByText("История пуста")).toBeInTheDocument();
    expect(h.fx.requests("/v1/Insurances/info")[0]?.query).toBe("ApartmentId=1001");
    const navigate = vi.spyOn(h.router(), "navigate").mockResolvedValue(undefined);
    // The same apartment has no policies and may still be insured, so the button appears beside
    // the empty block.
    fireEvent.click(screen.getByRole("button", { name: "Застраховать помещение" }));
    expect(navigate.mock.calls[0]?.[0]).toEqual(new NewInsuranceRoute({ apartmentList: [1001] }));
  });

  it("with no apartment at all shows the retry view and asks for no history", async () => {
    h.fx.api.data(apartmentsData).apartments = [];
    openHistory();
    expect(await screen.findByRole("button", { name: "Повторить загрузку" })).toBeInTheDocument();
    // Checked once the retry view is shown, when the load has already ended and a request would
    // have been recorded.
    expect(h.fx.requests("/v1/Insurances/info")).toHaveLength(0);
  });
});
