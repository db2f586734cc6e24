/*
 * Drives the rendered purchase page against the fake server and checks what reaches it. The
 * helpers find an apartment's line by its address, open the page until it can be paid on, and find
 * the pay button. The tests follow one chain: the months chosen become policies, the policy ids
 * returned go into a payment order, and the chain stops when there is nothing to pay or the page
 * is gone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { insurancesData } from "../../../../tools/fake-api/routes/insurances";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { setupPaymentPages } from "../../payments/test/payment_harness";
import { ApiInsurance } from "../data/api_insurance.service";
import type { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import { NewInsurancePage } from "./new_insurance_page";

const h = setupPaymentPages();

const line = (address: RegExp) =>
  screen.getAllByRole("listitem").find((li) => address.test(li.textContent ?? ""))!;
/**
 * Waiting for the checked card radio also means the list has loaded, since the payment block is
 * rendered in the success state alone; `pay()` would find no button before that.
 */
const open = async (ids: number[] = []) => {
  h.render();
  act(() => void h.router().pushPage(() => <NewInsurancePage apartmentList={ids} />));
  await screen.findByRole("radio", { name: "Новая карта", checked: true });
};
const pay = () => screen.getByRole("button", { name: "Оплатить" });

describe("NewInsurancePage", () => {
  it("creates every line that may be insured, months of 0 included, then orders the policies alone", async () => {
    await open();
    const moscow = line(/Профсоюзная/);
    // A line starts at 1 month, so one press brings Moscow to 0, and the two presses on Himki
    // below bring it to 3.
    fireEvent.click(within(moscow).getByRole("button", { name: "Уменьшить" }));
    const himki = line(/Химки/);
    fireEvent.click(within(himki).getByRole("button", { name: "Увеличить" }));
    fireEvent.click(within(himki).getByRole("button", { name: "Увеличить" }));
    expect(within(himki).getByText("299,7 ₽")).toBeInTheDocument();
    // The line that may not be insured shows its month but adds nothing.
    expect(within(line(/Невский/)).getByText("Недоступно")).toBeInTheDocument();
    // The total is money as the lines write it.
    expect(screen.getByText("Итого:").parentElement).toHaveTextContent(/^Итого:299,7 ₽$/);

    fireEvent.click(pay());
    await waitFor(() => expect(h.fx.platform.webView.left).toHaveLength(1));
    // One request with two lines: the Nevsky line is dropped by the page's `canInsure` filter, not
    // sent with 0 months.
    expect(h.fx.api.data(insurancesData).received).toEqual([
      [
        { apartmentId: 1001, programId: 31, monthCount: 0 },
        { apartmentId: 1002, programId: 31, monthCount: 3 },
      ],
    ]);
    expect(h.fx.requests("/v2/Payments/order")[0]?.body).toMatchObject({
      accounts: null,
      insurances: [{ policyId: 9101 }, { policyId: 9102 }],
    });
  });

  it("with nothing to pay the button is disabled; a line of 0 months at most starts at 1 with plus disabled", async () => {
    // Set before the page opens, because the page asks for the list as soon as its bloc is
    // created.
    h.fx.api.data(insurancesData).offers[0]!.maxDurationMonths = 0;
    await open([1001]);
    const moscow = line(/Профсоюзная/);
    expect(within(moscow).getByRole("button", { name: "Увеличить" })).toBeDisabled();
    fireEvent.click(within(moscow).getByRole("button", { name: "Уменьшить" }));
    await waitFor(() => expect(pay()).toBeDisabled());
  });

  it("a page closed while the policies are created orders nothing", async () => {
    const created = new Completer<CreateInsuranceResModel[]>();
    // The promise is held open so that the page can be popped between the creation of the policies
    // and the order.
    vi.spyOn(h.fx.get(ApiInsurance), "createInsurance").mockReturnValue(created.promise);
    await open([1001]);
    fireEvent.click(pay());
    act(() => h.router().pop());
    // The flush lets the suspended `pay` run on to its mounted check before the requests are
    // counted.
    await act(async () => {
      created.complete([]);
      await flush();
    });
    expect(h.fx.requests("/v2/Payments/order")).toHaveLength(0);
  });
});
