/*
 * Checks what the payments service sends and how it reads the answers, using a signed-in app and a
 * fake server. The tests compare request bodies as well as results, and follow a payment from
 * preparing through calculating and ordering to its state. Order ids come from the fake's answers
 * and are passed on to the state request.
 */
import Decimal from "decimal.js";
import { beforeEach, describe, expect, it } from "vitest";
import { paymentsData } from "../../../../tools/fake-api/routes/payments";
import { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { PaymentModel } from "../models/pa_payment.model";
import { PaymentsService } from "./payments.service";

const f = setupTestApp();
const api = () => f.get(PaymentsService);
/**
 * The body of the latest request to a path, as text: a string is taken as it was sent, anything
 * else is serialized. Comparing the whole text reveals extra keys too.
 */
const raw = (path: string) => {
  const body = f.requests(path).at(-1)?.body;
  return typeof body === "string" ? body : JSON.stringify(body);
};

beforeEach(async () => {
  await f.signIn();
});

describe("PaymentsService", () => {
  it("prepares with the argument's map as the body, never its amount; without one with {}", async () => {
    const one = await api().getPayments(new ArgPaymentPage({ apartmentId: 1002, amount: new Decimal(1500) }));
    // The argument holds an amount of 1500, yet the body has just the two ids.
    expect(raw("/v1/Payments/prepare")).toBe('{"apartmentId":1002,"accountId":null}');
    expect(one.map((m) => m.apartmentId)).toEqual([1002]);

    const all = await api().getPayments();
    expect(raw("/v1/Payments/prepare")).toBe("{}");
    expect(all.map((m) => m.apartmentId)).toEqual([1001, 1002, 1003]);
    // The server's total is dropped: the closed account does not count.
    expect(all[1]?.totalAmount.toString()).toBe("689.99");
  });

  it("calculates the fees of the amounts sent, the order goes out as JSON numbers, the state follows", async () => {
    const [flat] = await api().getPayments(new ArgPaymentPage({ apartmentId: 1001 }));
    // Every item gets "100.10", which goes out as the number 100.1: the trailing zero is not kept.
    const edited = PaymentModel.copyWith(flat!, {
      items: flat!.items.map((i) => ({ ...i, amount: new Decimal("100.10") })),
    });
    const [calculated] = await api().calc([edited]);
    expect(f.requests("/v1/Payments/calc")[0]?.body).toMatchObject([
      { apartmentId: 1001, items: [{ amount: 100.1 }, { amount: 100.1 }, { amount: 100.1 }] },
    ]);
    // Each pair is the fee before discount and the fee charged; the second item has 1.5 before
    // discount and is charged 0.
    expect(calculated?.items.map((i) => [i.fee.toString(), i.totalFee.toString()])).toEqual([
      ["1", "1"],
      ["1.5", "0"],
      ["1", "1"],
    ]);

    const [newCard, savedCard] = await api().methods();
    expect(newCard?.cardId).toBeNull();
    const order = await api().order({
      paymentMethod: newCard!,
      accounts: [{ accountId: 5002, amount: new Decimal("1270.45") }],
      insurances: null,
    });
    // The received text is compared, so an amount sent as the string "1270.45" instead of a number
    // would fail here.
    expect(f.api.data(paymentsData).received.at(-1)).toBe(
      '{"paymentMethod":{"typeId":"bankCard","name":"Новая карта","logo":null,"cardId":null},' +
        '"accounts":[{"accountId":5002,"amount":1270.45}],"insurances":null}',
    );
    expect(order.url).toMatch(/\/fake-bank\?orderId=\d+&amount=1283.15&api=/);
    // With a bank page still to visit, the new order is not yet a success.
    expect((await api().state(order.orderId)).success).toBe(false);

    const paid = await api().order({
      paymentMethod: savedCard!,
      accounts: [{ accountId: 5003, amount: new Decimal("412.18") }],
      insurances: null,
    });
    // The saved card's order has no page to leave for, and its state is a success at once.
    expect(paid.url).toBeNull();
    expect(await api().state(paid.orderId)).toMatchObject({
      success: true,
      paymentId: 700_000 + paid.orderId,
    });
    expect(f.api.log.map((r) => `${r.method} ${r.path}`)).toContain(`GET /v1/Payments/${paid.orderId}/state`);
  });

  it("an answer the readers refuse fails the whole call", async () => {
    // This method has no name, so the reader throws and no partial list is returned.
    f.api.override({ method: "GET", path: "/v2/Payments/methods", status: 200, body: [{ typeId: "x" }] });
    await expect(api().methods()).rejects.toThrow("MethodsModels.name");
    // An object where the reader expects a list is refused as well.
    f.api.override({ method: "POST", path: "/v1/Payments/prepare", status: 200, body: { list: [] } });
    await expect(api().getPayments()).rejects.toThrow("PaymentModel");
  });
});
