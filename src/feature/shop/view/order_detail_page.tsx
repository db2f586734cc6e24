/*
 * Shows one order on two tabs, its details and its chat. OrderDetailPage loads the order by the id
 * in the route and passes it to both tabs along with the tab controller, which the info tab uses
 * to jump to the chat and the chat tab uses to learn that it is visible. The unread dot belongs to
 * the page: it starts from the route argument and goes out when the chat calls markComment. Which
 * actions appear under the details is decided by orderButtons, and reviewing and cancelling
 * continue on pages of their own.
 */
import { useCallback, useState, useSyncExternalStore } from "react";
import { OrderDetailRoute, ProductDetailRoute } from "../../../core/routes/routes";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { AppScaffold } from "../../../kit/layouts";
import { AppPopupMenuBtn, TypePopupItem } from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { InfoTextCard } from "../../../kit/widgets/cards/info_text_card";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTabBar } from "../../../kit/widgets/tabs/app_tab_bar";
import type { TabController } from "../../../kit/widgets/tabs/tab_controller";
import { formatStringToPhoneNumber } from "../../../kit/widgets/text-fields/phone_number";
import { getIt } from "../../../lib/locator";
import { type StackRouter, useRouteArgs, useRouter } from "../../../lib/router";
import { ApiShop } from "../data/api_shop.service";
import type { OrderDetailModel, OrderItem } from "../models/order.model";
import { canWriteToOrder, ORDER_STATUS, orderButtons } from "../models/order_status";
import type { ReviewItemModel } from "../models/product_item.model";
import type { CreateReviewArg } from "../models/request_models";
import { OrderStatus } from "../models/shop_enums";
import { OrderChat } from "../widgets/order_chat";
import { ProductImage } from "../widgets/shop_image";
import { StarReview } from "../widgets/star_review";
import { goToCreateReview } from "./create_review_page";
import { OrderCancel } from "./order_cancel_page";
import styles from "./orders.module.css";

export const ORDER_DETAIL_LOAD_ERROR = "Произошла ошибка при загрузке детальной";
export const UNREAD_COMMENT_LABEL = "Есть непрочитанный комментарий";

export function OrderDetailPage() {
  // The unread flag is supplied by whoever opened the route and is not taken from the loaded
  // order, so the dot's state is known before loading ends.
  const { orderId, showUnreadComment } = useRouteArgs(OrderDetailRoute);
  // Only ever goes from shown to cleared.
  const [unread, setUnread] = useState(showUnreadComment);
  // Kept stable by useCallback, so a render of the page does not hand the chat a new function and
  // set off effects that may depend on it.
  const markComment = useCallback(() => setUnread(false), []);

  return (
    <AppScaffold horizontalPadding={false} appBar={<CustomAppBar title={`Заказ № ${orderId}`} />}>
      <BaseLoaderPage<OrderDetailModel>
        load={() => getIt.get(ApiShop).getOrderDetail(orderId)}
        loader={<ShimmerBuilder type="text" chipCount={2} withPadding />}
        errorText={ORDER_DETAIL_LOAD_ERROR}
        builder={(order) => (
          <AppTabBar
            label="Разделы заказа"
            tabs={[
              "Информация",
              <span key="chat" className={styles.tabLabel}>
                Переписка
                {unread && <DotNotification label={UNREAD_COMMENT_LABEL} />}
              </span>,
            ]}
            pagesBuilder={(controller) => [
              <OrderInfoTab key="info" order={order} controller={controller} />,
              <ChatTab key="chat" controller={controller} order={order} markComment={markComment} />,
            ]}
          />
        )}
      />
    </AppScaffold>
  );
}

/** The thread opens once its tab is shown, so an answer counts as read only when seen. */
function ChatTab({
  controller,
  order,
  markComment,
}: {
  controller: TabController;
  order: OrderDetailModel;
  markComment: () => void;
}) {
  // The controller lives outside React state, so the index is read through a subscription; a plain
  // read of controller.index would not render this tab again when the user switches.
  const index = useSyncExternalStore(
    (fn) => controller.addIndexListener(fn),
    () => controller.index,
  );
  // Stays true after the first visit, so going back to the details keeps the chat mounted instead
  // of building it anew on the next switch.
  const [opened, setOpened] = useState(false);
  // Setting state during render is allowed because the condition turns false as soon as opened is
  // true, so it happens once. Index 1 is the chat's place in the tabs array; moving the tabs means
  // changing it here, in the check below and in the animateTo call of OrderInfoTab.
  if (index === 1 && !opened) setOpened(true);
  return (
    <div className={styles.chat}>
      {(opened || index === 1) && (
        <OrderChat orderId={order.id} canSend={canWriteToOrder(order.status)} markComment={markComment} />
      )}
    </div>
  );
}

/**
 * Bottom padding of the details by status. InWork gets 90 and a status without an entry falls back
 * to 30, but an order with a review gets 0 whatever its status, because the review is tested
 * first.
 */
const BOTTOM_SPACE: Partial<Record<OrderStatus, number>> = { [OrderStatus.InWork]: 90 };

export function OrderInfoTab({ order, controller }: { order: OrderDetailModel; controller: TabController }) {
  const router = useRouter();
  // The text and colour of the status row both come from this one entry, looked up by the order's
  // status.
  const status = ORDER_STATUS[order.status];
  // Binds the order id, so the review page needs to supply only the review itself. The same
  // function serves a first review, opened with null, and the editing of an existing one.
  const createReview = (arg: CreateReviewArg) => getIt.get(ApiShop).createReviewOrder(arg, order.id);
  // A list of action names in display order. The rendering below tests for rate and chat and
  // treats every other name as cancel, so a new name needs its own branch or it would appear as a
  // cancel button.
  const buttons = orderButtons(order);
  // The goods and review sections, captions included, are left out when the order has no items
  // value or no review. The button block is left out when the list is empty, so no blank strip
  // remains. The chat button opens no page; it moves the shared controller to tab 1.
  return (
    <div className={styles.detail}>
      <div
        className={styles.info}
        style={{ paddingBottom: order.review ? 0 : (BOTTOM_SPACE[order.status] ?? 30) }}
      >
        <InfoTextCard title="Дата создания" value={formatServerDate(order.createdAt)} bottomBorder />
        <InfoTextCard title="Статус" value={status.text} valueColor={status.detailColor} bottomBorder />
        <InfoTextCard title="Поставщик" value={order.supplier.name} bottomBorder />
        <InfoTextCard title="Адрес" value={order.address} bottomBorder />
        <InfoTextCard title="Телефон" value={formatStringToPhoneNumber(order.phone)} bottomBorder />
        <InfoTextCard title="Сумма заказа" value={convertToCurrency(order.sum)} bottomBorder />
        {order.items && (
          <>
            <span className={styles.caption}>Товары/Услуги</span>
            {order.items.map((item) => (
              <OrderInfoItem key={item.id} item={item} />
            ))}
          </>
        )}
        {order.review && (
          <>
            <span className={styles.caption}>Ваш отзыв</span>
            <OrderReviewCard review={order.review} router={router} createReview={createReview} />
          </>
        )}
      </div>
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((b) =>
            b === "rate" ? (
              <AppButton
                key={b}
                type="elevated"
                expand
                text="Оценить заказ"
                onPressed={() => goToCreateReview(router, createReview, null)}
              />
            ) : b === "chat" ? (
              <AppButton
                key={b}
                type="elevated"
                expand
                text="Написать в чат"
                onPressed={() => controller.animateTo(1)}
              />
            ) : (
              <AppButton
                key={b}
                type="outlined"
                expand
                text="Отменить"
                onPressed={() =>
                  void router.pushPage(() => <OrderCancel orderId={order.id} />, { transition: "fade" })
                }
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

/**
 * One ordered line, shown with the name, unit and price stored in the order. Pressing it opens the
 * product by productId; the item's own id identifies the line and serves as its list key.
 */
function OrderInfoItem({ item }: { item: OrderItem }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => router.navigate(new ProductDetailRoute({ id: item.productId }))}
    >
      <ProductImage image={item.image} className={styles.itemImage} />
      <span className={styles.itemText}>
        <span>{item.name}</span>
        <span className={styles.muted}>{`${item.count} ${item.unitName}`}</span>
        <span className={styles.itemPrice}>{convertToCurrency(item.price)}</span>
      </span>
    </button>
  );
}

/**
 * The saved review with a menu to edit it. The router and the submit function come from
 * OrderInfoTab, so an edit goes to the same order as a first review; a review without a comment
 * shows its stars alone.
 */
function OrderReviewCard({
  review,
  router,
  createReview,
}: {
  review: ReviewItemModel;
  router: StackRouter;
  createReview: (arg: CreateReviewArg) => Promise<unknown>;
}) {
  return (
    <div className={styles.review}>
      <StarReview grade={review.grade} />
      {review.comment && <span>{review.comment}</span>}
      <div className={styles.reviewMenu}>
        <AppPopupMenuBtn
          title="Действия с отзывом"
          items={[
            {
              text: "Редактировать",
              type: TypePopupItem.defaultType,
              selected: false,
              // Passing the existing review, where the rate button passes null, is what tells the
              // review page that there is something to start from.
              onTap: () => goToCreateReview(router, createReview, review),
            },
          ]}
        />
      </div>
    </div>
  );
}
