/*
 * Tests the maintenance order at three levels: the bloc alone, the sequence of checks as a plain
 * function, and the page rendered in the payment harness. The bloc and page tests work against a
 * fake API whose data or answers a test may alter, and assert on the state, the recorded requests
 * and the screen. They share the harness `h`, and any change to the fake data has to come before
 * the event that loads it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { apartmentsData, type FakeGasOffer } from "../../../../tools/fake-api/routes/apartments";
import { gasMaintenanceData } from "../../../../tools/fake-api/routes/gas_maintenance";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";
import { setupPaymentPages } from "../../payments/test/payment_harness";
import {
  ChangeActiveTechnicalMaintenance,
  SetListTechnicalMaintenance,
  TechnicalMaintenanceBloc,
} from "./bloc/technical_maintenance_bloc";
import { firstFailedCheck } from "./helper/gas_order_checks";
import { TechnicalMaintenancePage } from "./view/technical_maintenance_page";

const h = setupPaymentPages();
const UNIT = "unit-himki-118";

/**
 * The zero `toPay` and null `lastDate` are used by the page test below: the first must still be
 * payable, the second must leave out the date row.
 */
const second: FakeGasOffer = {
  accountId: 5005,
  accountName: "КР-118",
  organizationName: "ООО «ГазСервис»",
  toPay: 0,
  providerId: 91,
  lastDate: null,
  rules: "https://example.ru/gas-rules-2",
  feePercent: 0,
};
/**
 * Changes the fake API's own data, so only a load requested afterwards sees it. The unit already
 * has one offer, account 5004, so this one lands at index 1.
 */
const withTwoOffers = () => {
  const himki = h.fx.api.data(apartmentsData).apartments.find((a) => a.unitId === UNIT)!;
  himki.gasOffers.push(second);
};

describe("TechnicalMaintenanceBloc", () => {
  // A row holds the arranging step, then the expected status, number of offers and account id of
  // the chosen one, with null for no choice. The arranging steps are functions so that they run
  // inside the test, not while the table is built.
  it.each([
    ["one offer is chosen by itself", () => {}, StatusType.success, 1, 5004],
    ["of two none is chosen", withTwoOffers, StatusType.success, 2, null],
    [
      "a failed load is a failure",
      () => h.fx.api.override({ method: "POST", path: "/v1/GasMaintenance/prepare", status: 500, body: [] }),
      StatusType.failure,
      0,
      null,
    ],
  ])("%s", async (_name, arrange, status, count, active) => {
    arrange();
    const bloc = new TechnicalMaintenanceBloc();
    bloc.add(new SetListTechnicalMaintenance(UNIT));
    // The load finishes some time after `add`, so the status is polled. No row expects the initial
    // status, so the wait cannot pass before the load has answered.
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    expect(bloc.state.list).toHaveLength(count);
    expect(bloc.state.activeItem?.accountId ?? null).toBe(active);
    // Checked for the failing row too: the request must have gone out with the unit id before the
    // error came back.
    expect(h.fx.requests("/v1/GasMaintenance/prepare")[0]?.body).toEqual({ unitId: UNIT });
    await bloc.close();
  });

  it("a change makes that offer active", async () => {
    withTwoOffers();
    const bloc = new TechnicalMaintenanceBloc();
    bloc.add(new SetListTechnicalMaintenance(UNIT));
    await vi.waitFor(() => expect(bloc.state.status).toBe(StatusType.success));
    // With two offers nothing is active after the load, so provider 91 can only come from this
    // event; index 1 is `second`.
    bloc.add(new ChangeActiveTechnicalMaintenance(1));
    await flush();
    expect(bloc.state.activeItem?.providerId).toBe(91);
    await bloc.close();
  });
});

describe("the order's checks", () => {
  // The last column lists the checks that were called. In the first row consent and method would
  // pass, yet only "form" may appear, which proves that the function stops at the first failure
  // and does not merely report it.
  it.each([
    [[false, true, true], "form", ["form"]],
    [[true, false, true], "consent", ["form", "consent"]],
    [[true, true, false], "method", ["form", "consent", "method"]],
    [[true, true, true], null, ["form", "consent", "method"]],
  ] as const)("%o stops at %s", ([form, consent, method], failed, asked) => {
    const calls: string[] = [];
    // Makes a check that records its name when called, so `calls` holds both which checks ran and
    // in what order.
    const check = (name: string, ok: boolean) => () => {
      calls.push(name);
      return ok;
    };
    expect(
      firstFailedCheck({
        form: check("form", form),
        consent: check("consent", consent),
        method: check("method", method),
      }),
    ).toBe(failed);
    expect(calls).toEqual(asked);
  });
});

describe("TechnicalMaintenancePage", () => {
  // Loads the apartments and waits for the completer before pushing the page. The awaited text
  // belongs to the information card, which is rendered only after the offers have loaded, so a
  // caller can use the form as soon as this resolves.
  const open = async () => {
    h.render();
    const listed = new Completer();
    h.fx.get(ApartmentBloc).add(new InitApartmentList(listed));
    await act(() => listed.promise);
    act(() => void h.router().pushPage(() => <TechnicalMaintenancePage unitId={UNIT} />));
    await screen.findByText(/Постановлению Правительства РФ №410/);
  };
  const phone = () => screen.getByLabelText("Номер телефона") as HTMLInputElement;
  // The input event carries a caret at the end of the value, as real typing would leave it.
  const type = (value: string) => {
    act(() => phone().focus());
    fireEvent.input(phone(), {
      target: { value, selectionStart: value.length, selectionEnd: value.length },
    });
  };
  const consent = () => fireEvent.click(screen.getByRole("checkbox"));
  const pay = () => fireEvent.click(screen.getByRole("button", { name: "Оплатить" }));

  it("with two offers shows nothing to order until a supplier is chosen, then orders that one", async () => {
    withTwoOffers();
    await open();
    // No offer is active yet, so the bottom block that holds the button is not rendered.
    expect(screen.queryByRole("button", { name: "Оплатить" })).toBeNull();
    fireEvent.click(screen.getByLabelText("Поставщик:"));
    fireEvent.click(await screen.findByRole("radio", { name: "ООО «ГазСервис»" }));
    expect(await screen.findByText("КР-118")).toBeInTheDocument();
    expect(screen.queryByText("Дата последнего ТО:")).toBeNull();
    // The new-card option has to be selected before paying, because the last check asks the picker
    // and would stop the order.
    await screen.findByRole("radio", { name: "Новая карта", checked: true });

    type("+7 (900) 123-45-67");
    consent();
    // Nothing to pay is still paid: the button stays enabled at 0.
    pay();
    await waitFor(() => expect(h.fx.platform.webView.left).toHaveLength(1));
    // Ids and amount must come from `second`, not from the unit's first offer. The phone typed as
    // "+7 (900) 123-45-67" is sent as digits only.
    expect(h.fx.api.data(gasMaintenanceData).received).toEqual([
      {
        accountId: 5005,
        providerId: 91,
        amount: 0,
        phone: "79001234567",
        paymentMethod: expect.objectContaining({ cardId: null }),
      },
    ]);
    // The detail is reloaded for the banner at once, before the payment ends.
    await waitFor(() => expect(h.fx.requests("/v2/Apartments/1001/info").length).toBeGreaterThan(0), {
      timeout: 3000,
    });
  });

  it("asks for the phone and the consent before ordering", async () => {
    // The unit's single offer is active at once, so the pay button is there without choosing a
    // supplier.
    await open();
    expect(screen.getByText("АО «Областьгаз»")).toBeInTheDocument();
    expect(screen.getByText("12.03.2025")).toBeInTheDocument();
    // The spy sits on the prototype, so it catches the call whichever element is scrolled. The
    // first press has an empty phone, which must scroll to the field.
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    pay();
    await waitFor(() => expect(scroll).toHaveBeenCalled());
    type("+7 (900) 123-45-67");
    // The phone is now valid, so this press gets as far as the consent check, and the unticked box
    // produces the message.
    pay();
    await waitFor(() =>
      expect(h.fx.snackTexts()).toContain("Требуется согласие с условиями предоставления услуги"),
    );
    // Both presses were stopped by a check, so no order may have been sent.
    expect(h.fx.requests("/v1/GasMaintenance/order")).toHaveLength(0);
  });
});
