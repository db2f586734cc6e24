import { useCallback } from "react";
import { describeError } from "../../../core/api/http_error";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { AlertMain } from "../../alerts/chat/alert_main";
import type { Message } from "../../alerts/models/message.model";
import { MarkOrderListItem, OrderBloc } from "../bloc/order_bloc";
import { ApiShop } from "../data/api_shop.service";

/**
 * The order's comments come whole and in no set order, while the chat asks in windows: the first window gets
 * every comment, newest first, and later ones none, so each shows once.
 */
export async function orderChatWindow(
  load: () => Promise<Message[]>,
  { skip }: { skip: number; take: number },
): Promise<Message[]> {
  if (skip > 0) return [];
  const all = await load();
  return [...all].sort((a, b) => (a.params.createdDate < b.params.createdDate ? 1 : -1));
}

export interface OrderChatProps {
  orderId: number;
  canSend: boolean;
  markComment: () => void;
}

/** The correspondence with the supplier; read-only once the order is completed or cancelled. */
export function OrderChat({ orderId, canSend, markComment }: OrderChatProps) {
  const orders = useBloc(OrderBloc);
  const isMounted = useIsMounted();

  const loadMessages = useCallback(
    (page: { skip: number; take: number }) =>
      orderChatWindow(() => getIt.get(ApiShop).getOrderChat(orderId), page),
    [orderId],
  );
  const sendMessage = useCallback((text: string) => getIt.get(ApiShop).sendMessage(text, orderId), [orderId]);
  const markReadMessage = useCallback(
    async (commentId: string) => {
      try {
        await getIt.get(ApiShop).markAsRead(commentId, orderId);
        if (!isMounted()) return;
        orders.add(new MarkOrderListItem(orderId));
        markComment();
      } catch (error) {
        console.error(describeError(error));
      }
    },
    [orderId, orders, markComment, isMounted],
  );

  return (
    <AlertMain<string>
      loadMessages={loadMessages}
      sendMessage={canSend ? sendMessage : undefined}
      markRead={markReadMessage}
      textOnly
    />
  );
}
