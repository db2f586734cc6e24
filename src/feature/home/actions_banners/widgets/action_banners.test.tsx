/*
 * Runs the home banners inside the whole FrontLayer, with apartments served by the home harness.
 * Each carousel test first shapes and shows one apartment through showApartment, then taps a
 * banner and checks the outcome: a route, a dialog or the body of a request. The last test checks
 * the height limit of the address picture without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Completer } from "../../../../lib/bloc";
import { InitApartmentList, SetDetailApartment } from "../../../apartments/bloc/apartment_bloc";
import { FrontLayer } from "../../front_layer/front_layer";
import { setupHomeHarness } from "../../test/home_harness";
import { showsLargeVerificationImage } from "./action_banners";

const h = setupHomeHarness();

/**
 * The changes are merged into the harness's apartment before the list is loaded, so the load can
 * pick them up. The completer marks the end of that load; selecting another apartment earlier
 * would act on a list that is not there yet.
 */
async function showApartment(index: number, changes: Record<string, unknown>): Promise<void> {
  Object.assign(h.home().apartments[index]!, changes);
  h.show(<FrontLayer />);
  const done = new Completer();
  h.apartments().add(new InitApartmentList(done));
  await act(() => done.promise);
  if (index > 0) act(() => h.apartments().add(new SetDetailApartment(index)));
}

// Pages of the carousel other than the shown one are hidden from the accessibility tree.
const banner = (title: string) => screen.findByRole("button", { name: new RegExp(title), hidden: true });

describe("action banners", () => {
  it("stand in the order invoice, address, gas; a required maintenance is red and opens its order", async () => {
    await showApartment(1, { usePaperInvoices: true, addressMustBeConfirmed: true });
    const gas = await banner("Требуется проведение обслуживания");
    // The text of a banner is its title followed directly by its body. Cutting at "!" and then at
    // 12 characters leaves a short prefix that identifies the banner and keeps the page order
    // visible.
    const titles = screen
      .getAllByRole("button", { name: /Мы за сохранение|Верификация|Техническое обслуживание/, hidden: true })
      .map((b) => b.textContent?.split("!")[0]?.slice(0, 12));
    expect(titles).toEqual(["Мы за сохран", "Верификация ", "Техническое "]);
    // The first colour of the light danger gradient, accepted as hex or as its decimal form, since
    // the DOM may rewrite colours.
    expect(gas.style.background).toMatch(/#FAEFEC|250, 239, 236/i);
    fireEvent.click(gas);
    expect(h.router().topRouteName).toBe("TechnicalMaintenanceRoute");
    expect(h.router().topRoute?.args).toMatchObject({ unitId: "unit-himki-118" });
  });

  it("a maintenance in process thanks for the payment and changes nothing", async () => {
    await showApartment(2, {});
    fireEvent.click(await banner("Заявка на проведение обслуживания"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Спасибо за оплату!")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Вернуться" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Thanking for the payment is purely informational, so no POST may have been made.
    expect(h.calls().filter((c) => c.startsWith("POST"))).toEqual([]);
  });

  it("refusing paper invoices sends false and removes the banner", async () => {
    await showApartment(0, {});
    fireEvent.click(await banner("Откажитесь от получения"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Отказаться" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /Откажитесь от получения/ })).toBeNull());
    // The banner opens the modal with paperInvoicesOff false, and that same value travels on as
    // enabled.
    expect(h.requests("/v1/Apartments/1001/paperInvoices")[0]?.body).toEqual({ enabled: false });
  });

  it("the address modal answers for the active apartment and shows its address", async () => {
    await showApartment(1, {});
    fireEvent.click(await banner("Подтвердите адрес, это улучшит"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/Химки, ул. Лавочкина/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Адрес неверен" }));
    // The modal closes without waiting for the request, so the test has to wait for it.
    await waitFor(() =>
      expect(h.requests("/v1/Apartments/1002/confirmAddress")[0]?.body).toEqual({ confirm: false }),
    );
  });

  // The limit itself, 700, still counts as small.
  it.each([
    [700, false],
    [701, true],
  ])("a screen %i high shows the large address picture: %s", (height, large) => {
    expect(showsLargeVerificationImage(height)).toBe(large);
  });
});
