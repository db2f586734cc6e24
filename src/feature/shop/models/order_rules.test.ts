/*
 * Checks three order rules without rendering a page: the request body built from basket lines, the
 * buttons offered for each order state, and the windowing of an order's chat. The helpers fill in
 * only what the model types demand, so the values that matter stand in the test cases themselves.
 */
import { describe, expect, it } from "vitest";
import { Message } from "../../alerts/models/message.model";
import { product } from "../test/shop_fixtures";
import { orderBody } from "../view/order_confirmation_page";
import { orderChatWindow } from "../widgets/order_chat";
import type { BucketItemModel } from "./bucket.model";
import { orderButtons } from "./order_status";
import { OrderStatus } from "./shop_enums";

/**
 * With a price of 1 both sums equal the count, so the numbers stay consistent for whatever count a
 * test passes.
 */
const line = (id: number, count: number, isAvailable = true): BucketItemModel => ({
  product: product({ id, isAvailable }),
  promo: null,
  price: 1,
  count,
  sum: count,
  totalSum: count,
});

describe("orderBody", () => {
  it("sends the available lines in basket order, the address as typed and the phone as 11 digits", () => {
    expect(
      orderBody([line(3, 2), line(4, 1, false), line(1, 5)], "  ул. Мира, 5 ", "+7 (900) 123-45-67"),
    ).toEqual({
      address: "  ул. Мира, 5 ",
      phone: "79001234567",
      items: [
        { productId: 3, count: 2 },
        { productId: 1, count: 5 },
      ],
    });
  });
});

describe("orderButtons", () => {
  const review = { id: 1, grade: 5, comment: null, createdAt: "", updatedAt: null };
  // The two Completed rows differ only in the review: without one the order can be rated, with one
  // no button is left.
  it.each([
    [OrderStatus.New, true, null, ["chat", "cancel"]],
    [OrderStatus.InWork, false, null, ["chat"]],
    [OrderStatus.Completed, false, null, ["rate"]],
    [OrderStatus.Canceled, false, null, ["rate"]],
    [OrderStatus.Completed, false, review, []],
  ])("status %s, cancellable %s, review %o: %o", (status, canCancel, r, buttons) => {
    expect(orderButtons({ status, canCancel, review: r })).toEqual(buttons);
  });
});

describe("orderChatWindow", () => {
  const comment = (id: string, createdDate: string) =>
    Message.fromMap({
      id,
      type: "Comment",
      params: {
        title: null,
        createdDate,
        fromId: null,
        readed: true,
        outgoing: false,
        content: [],
        attachments: [],
      },
    });

  it("gives the whole conversation newest first in the first window and nothing after it", async () => {
    // Deliberately out of date order, so returning the loaded list untouched would fail.
    const all = [
      comment("b", "2026-12-02T10:00:00"),
      comment("c", "2026-12-03T09:00:00"),
      comment("a", "2026-12-01T08:00:00"),
    ];
    let loads = 0;
    const load = async () => {
      loads += 1;
      return all;
    };
    expect((await orderChatWindow(load, { skip: 0, take: 20 })).map((m) => m.id)).toEqual(["c", "b", "a"]);
    expect(await orderChatWindow(load, { skip: 20, take: 20 })).toEqual([]);
    // Two windows were requested but the loader ran once, so a window past the start must be
    // answered without loading again.
    expect(loads).toBe(1);
  });
});
