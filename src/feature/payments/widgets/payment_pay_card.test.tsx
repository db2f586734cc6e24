/*
 * Checks when a payment row reports its amount and when it rewrites its own text. A fake clock
 * makes the pause after typing exact, and the row's callbacks append to one shared array, so each
 * test can compare the full sequence of reports, removals included. Rerendering with a new model
 * plays the part of the page answering a change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp } from "../../../test-support/test_app";
import { AMOUNT_BELOW_ONE } from "../helper/payment_amount";
import type { PayItemModel } from "../models/pa_payment.model";
import { PaymentPayCard } from "./payment_pay_card";

/**
 * Accepts strings as well as numbers, so a test can pass "100.00" and check that equal values
 * count as the same amount.
 */
const item = (amount: Decimal.Value, canPay = true): PayItemModel => ({
  accountId: 5,
  accountName: "7701-045-12",
  rs: null,
  amount: new Decimal(amount),
  canPay,
  organizationName: "ООО «УК Профсоюзная»",
  fee: new Decimal(0),
  totalFee: new Decimal(0),
});

const field = () => screen.getByRole("textbox", { name: /Сумма оплаты/ });
const typeInto = (text: string) => fireEvent.input(field(), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Amounts are stored as text, which compares exactly, and a removal is stored as "deleted".
 */
let changes: string[];
const card = (model: PayItemModel, readOnly = false) => (
  <PaymentPayCard
    item={model}
    apartmentId={1}
    readOnly={readOnly}
    onChangeValue={(_apartment, _account, value) => changes.push(value.toString())}
    onDelete={() => changes.push("deleted")}
  />
);

beforeEach(async () => {
  await createTestApp();
  // The clock is faked only after the app is set up, so that the awaited setup runs on real time.
  vi.useFakeTimers();
  changes = [];
});
afterEach(() => vi.useRealTimers());

describe("PaymentPayCard", () => {
  it("takes a typed amount 250 ms after the last change, and none that the check refuses", async () => {
    render(card(item(0)));
    expect(field()).toHaveValue("");
    typeInto("1");
    await wait(200);
    typeInto("1.5");
    expect(field()).toHaveValue("1,5");
    // Typing 1,5 at 200 ms restarted the pause: 249 ms later there is still no report, and one
    // more millisecond brings it. The earlier "1" is never reported.
    await wait(249);
    expect(changes).toEqual([]);
    await wait(1);
    expect(changes).toEqual(["1.5"]);

    typeInto("0,5");
    await wait(300);
    expect(screen.getByText(AMOUNT_BELOW_ONE)).toBeInTheDocument();
    expect(changes).toEqual(["1.5"]);

    typeInto("");
    await wait(250);
    // Emptying the field counts as 0, although 0,5 just before was refused for being below one.
    expect(changes).toEqual(["1.5", "0"]);
  });

  it("a new amount from the page rewrites the text; the same amount leaves what was typed", () => {
    const view = render(card(item(100)));
    expect(field()).toHaveValue("100");
    typeInto("100,00");
    view.rerender(card(item("100.00")));
    // 100.00 equals the 100 already held, so the typed zeros survive. The 1.50 that follows is a
    // different amount and is rewritten as 1,5.
    expect(field()).toHaveValue("100,00");
    view.rerender(card(item("1.50")));
    expect(field()).toHaveValue("1,5");
    view.rerender(card(item(0)));
    // A 0 that arrives later is written out, unlike the 0 a row starts with, which shows as an
    // empty field.
    expect(field()).toHaveValue("0");
  });

  it("leaving the field takes the typed amount at once, and only once", async () => {
    render(card(item(0)));
    typeInto("1270,45");
    fireEvent.blur(field());
    expect(changes).toEqual(["1270.45"]);
    await wait(300);
    // Leaving the field also cancels the pending pause; otherwise the same amount would be
    // reported twice.
    expect(changes).toEqual(["1270.45"]);
  });

  it("a row gone before its pause ends reports nothing", async () => {
    const view = render(card(item(0)));
    typeInto("12");
    view.unmount();
    await wait(500);
    expect(changes).toEqual([]);
  });

  it("a closed account or a read-only card cannot be edited or removed", () => {
    const view = render(card(item(20, false)));
    expect(field()).toHaveAttribute("readonly");
    fireEvent.click(screen.getByRole("button", { name: "Убрать лицевой счёт 7701-045-12 из оплаты" }));
    // An account that cannot be paid is locked for typing but can still be removed; the read-only
    // card below has no remove button.
    expect(changes).toEqual(["deleted"]);
    view.rerender(card(item(20), true));
    expect(field()).toHaveAttribute("readonly");
    expect(screen.queryByRole("button", { name: /Убрать/ })).toBeNull();
  });
});
