/*
 * Holds how each order status is shown and which buttons an order gets. The buttons depend on the
 * status, the server's canCancel flag and whether a review exists.
 */
import { ColorType } from "../../../kit/widgets/helper/color_type";
import type { OrderDetailModel } from "./order.model";
import { OrderStatus } from "./shop_enums";

/**
 * Typed as a Record over the enum, so a new status will not compile until it has an entry here.
 */
export const ORDER_STATUS: Record<OrderStatus, { text: string; colorType: ColorType; detailColor: string }> =
  {
    [OrderStatus.New]: { text: "Новый", colorType: ColorType.green, detailColor: "var(--green-50)" },
    [OrderStatus.InWork]: { text: "В работе", colorType: ColorType.blue, detailColor: "var(--blue-50)" },
    [OrderStatus.Completed]: { text: "Выполнен", colorType: ColorType.gray, detailColor: "var(--text-1)" },
    [OrderStatus.Canceled]: { text: "Отменен", colorType: ColorType.red, detailColor: "var(--red-50)" },
  };

export type OrderButton = "rate" | "chat" | "cancel";

/** Chat is open while the order is neither completed nor cancelled. */
export const canWriteToOrder = (status: OrderStatus) =>
  status !== OrderStatus.Canceled && status !== OrderStatus.Completed;

/** The buttons under an order without a review, in their order. */
export function orderButtons(
  order: Pick<OrderDetailModel, "status" | "canCancel" | "review">,
): OrderButton[] {
  // A review outranks canCancel: a reviewed order gets no buttons even if the flag is true.
  if (order.review) return [];
  // New with canCancel gives chat, cancel; Completed without it gives rate alone.
  const buttons: OrderButton[] = [canWriteToOrder(order.status) ? "chat" : "rate"];
  if (order.canCancel) buttons.push("cancel");
  return buttons;
}
