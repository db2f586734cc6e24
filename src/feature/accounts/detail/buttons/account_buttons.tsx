/*
 * Draws the tiles that lead from an account to its other screens. Each tile takes the router from
 * its hook and, on a tap, navigates to a route built from the props, so the tiles hold no state
 * and load nothing. Some routes are keyed by the numeric account id and others by the
 * organisation's string id, and the caller supplies the right one.
 */
import type { ArgPaymentPage } from "../../../../core/routes/arg_payment_page";
import type { MarkReadCallback } from "../../../../core/routes/route_models";
import {
  AccountPaymentsRoute,
  AccrualsRoute,
  AnnouncementsRoute,
  CountersInputRoute,
  DocumentsRoute,
  NewsRoute,
  PAInfoRoute,
  PaymentRoute,
} from "../../../../core/routes/routes";
import { CardIcon } from "../../../../kit/widgets/cards/card_icon";
import { useRouter } from "../../../../lib/router";

/** Opens the payment with the page's argument. */
export function PayBtn({ arg }: { arg: ArgPaymentPage }) {
  const router = useRouter();
  return <CardIcon icon={0xe805} title="Оплатить" onTap={() => router.navigate(new PaymentRoute({ arg }))} />;
}

/**
 * `hasUnread` only controls the dot. The tap does not call `markRead` but passes it on in the
 * route, so opening the screen does not by itself clear the dot from here.
 */
export function AnnouncementsBtn(props: {
  organizationId: string;
  hasUnread: boolean;
  markRead: MarkReadCallback;
}) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe86d}
      title="Объявления"
      showDot={props.hasUnread}
      onTap={() =>
        router.navigate(
          new AnnouncementsRoute({ organizationId: props.organizationId, markRead: props.markRead }),
        )
      }
    />
  );
}

/**
 * The route is told `isCountersEmpty: false` without a check, so whether this tile belongs on the
 * page is for the caller to decide.
 */
export function MeterBtn({ id }: { id: number }) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe84c}
      title="Счётчики"
      onTap={() => router.navigate(new CountersInputRoute({ id, isCountersEmpty: false }))}
    />
  );
}

/**
 * The address travels with the id in the route's arguments; the accruals page itself loads by the
 * id alone.
 */
export function AccrualsBtn({ id, address }: { id: number; address: string }) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe84e}
      title="Начисления"
      onTap={() => router.navigate(new AccrualsRoute({ id, address }))}
    />
  );
}

export function HistoryBtn({ accountId }: { accountId: number }) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe842}
      title="История платежей"
      onTap={() => router.navigate(new AccountPaymentsRoute({ accountId }))}
    />
  );
}

/**
 * Follows the same contract as the announcements tile: the dot comes from the caller and
 * `markRead` is handed to the opened screen.
 */
export function NewsBtn(props: { organizationId: string; hasUnread: boolean; markRead: MarkReadCallback }) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe85d}
      title="Новости"
      showDot={props.hasUnread}
      onTap={() =>
        router.navigate(new NewsRoute({ organizationId: props.organizationId, markRead: props.markRead }))
      }
    />
  );
}

export function DocumentsBtn({ organizationId }: { organizationId: string }) {
  const router = useRouter();
  return (
    <CardIcon
      icon={0xe82c}
      title="Документы"
      onTap={() => router.navigate(new DocumentsRoute({ organizationId }))}
    />
  );
}

/**
 * The id enters the route unchanged; escaping it for a request path is not done at this level.
 */
export function InfoBtn({ orgId }: { orgId: string }) {
  const router = useRouter();
  return (
    <CardIcon icon={0xe85b} title="Информация" onTap={() => router.navigate(new PAInfoRoute({ orgId }))} />
  );
}
