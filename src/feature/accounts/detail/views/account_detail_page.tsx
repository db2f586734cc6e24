/*
 * Loads one account into the shared account bloc and shows it with its header, status card, menu
 * and buttons. The page component decides between loader, error and content by looking at the
 * bloc's state, and trusts that state only once it has changed since this visit began. The content
 * component gets the detail and the title separately, takes the active apartment from the
 * apartment bloc for payments, and opens the rename, move and delete sheets from its menu.
 */
import { useCallback, useLayoutEffect, useState } from "react";
import { ArgPaymentPage } from "../../../../core/routes/arg_payment_page";
import { AccountDetailRoute } from "../../../../core/routes/routes";
import { useIsDarkMode } from "../../../../core/theme";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { AppScaffold } from "../../../../kit/layouts";
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { ImageLayoutPage } from "../../../../kit/pages/image_layout_page";
import {
  type AppPopupMenuBtnModel,
  TypePopupItem,
} from "../../../../kit/widgets/app_popup_btn/app_popup_btn";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../../kit/widgets/cards/info_color_card";
import { AppIcon } from "../../../../kit/widgets/icon";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { AppLoader } from "../../../../kit/widgets/system/loader/app_loader";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouteArgs } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { ApartmentBloc } from "../../../apartments/bloc/apartment_bloc";
import {
  AccountBloc,
  MarkReadAnnouncement,
  MarkReadNews,
  SetAccountDetail,
} from "../../data/bloc/account_bloc";
import type { AccountDetailModel } from "../../data/models/account_detail.model";
import { CoverModel } from "../../data/models/cover.model";
import { statusColorType } from "../../status_color";
import {
  AccrualsBtn,
  AnnouncementsBtn,
  DocumentsBtn,
  HistoryBtn,
  InfoBtn,
  MeterBtn,
  NewsBtn,
  PayBtn,
} from "../buttons/account_buttons";
import { AccountDeleteModal } from "../modals/account_delete_modal";
import { AccountRelocateModal, accountRelocateHeader } from "../modals/account_relocate_modal";
import { AccountRenameModal } from "../modals/account_rename_modal";
import { paymentApartmentId } from "../payment_apartment";
import styles from "./account_detail_page.module.css";

export const ACCOUNT_LOAD_ERROR_TEXT = "Произошла ошибка при загрузке лицевого счёта";
export const DEFAULT_ACCOUNT_TITLE = "Лицевой счёт";

export function AccountDetailRoutePage() {
  const { id } = useRouteArgs(AccountDetailRoute);
  return <AccountDetailPage id={id} />;
}

/** The screen of one personal account. */
export function AccountDetailPage({ id }: { id: number }) {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  // The holder outlives the page: what it held when this visit began is an earlier visit's (its detail or
  // its error), and the load below replaces it only after the first frame has been painted.
  const [earlier] = useState(() => bloc.state);
  // Compares object identity: until the bloc puts out a new state object, the page shows the
  // loader, whatever the old object says. Without it a second visit to account 5002 would briefly
  // show the first visit's content, and a visit after a failed one the old error.
  const own = state !== earlier;
  // Serves both the first load and the retry button, and changes only with the bloc or the id.
  const loadInfo = useCallback(() => bloc.add(new SetAccountDetail(id)), [bloc, id]);

  // A layout effect runs before the browser paints, so the load is requested as early as the
  // mounted page allows. A new id makes a new loadInfo and so starts another load.
  useLayoutEffect(() => loadInfo(), [loadInfo]);

  const detail = state.detail;
  // The id check covers a change of id while the page stays mounted. Going from 5002 to 5001, the
  // state has already changed during this visit and still says success, but its detail is 5002's,
  // so the loader is shown until 5001 arrives.
  if (own && state.statusDetail === StatusType.success && detail?.id === id) {
    return <AccountContent id={id} detail={detail} title={state.title} />;
  }
  // The app bar comes at once, so that a slow or failed load can be left by its back arrow.
  return (
    <AppScaffold appBar={<CustomAppBar title={DEFAULT_ACCOUNT_TITLE} />}>
      {own && state.statusDetail === StatusType.failure ? (
        <RetryRequest text={ACCOUNT_LOAD_ERROR_TEXT} onRetry={loadInfo} />
      ) : (
        <div className={styles.loading}>
          <AppLoader />
        </div>
      )}
    </AppScaffold>
  );
}

function HeaderRow({ icon, text }: { icon: number; text: string }) {
  return (
    <div className={styles.infoRow}>
      <AppIcon code={icon} size={16} className={styles.infoIcon} />
      <span className={styles.infoText}>{text}</span>
    </div>
  );
}

/**
 * The title comes from the bloc's state and not from the detail, so a rename shows at once without
 * a new load. Null falls back to the default title.
 */
function AccountContent({
  id,
  detail,
  title,
}: {
  id: number;
  detail: AccountDetailModel;
  title: string | null;
}) {
  const isDark = useIsDarkMode();
  const accountBloc = useBloc(AccountBloc);
  const apartments = useBlocState(useBloc(ApartmentBloc));
  // Depends on the dark mode as well as on the cover, so it is worked out again on each render.
  const theme = CoverModel.theme(detail.cover, isDark);
  // Handed on to the news button and from there to the news route, which calls it later. It only
  // adds an event to the bloc: the unread dot goes out without a request.
  const markReadNews = useCallback(() => accountBloc.add(new MarkReadNews()), [accountBloc]);
  const markReadAnnouncement = useCallback(() => accountBloc.add(new MarkReadAnnouncement()), [accountBloc]);

  const menuItems: AppPopupMenuBtnModel[] = [
    {
      text: "Переименовать",
      icon: 0xe82b,
      type: TypePopupItem.defaultType,
      selected: false,
      // Passes the title as stored, null included, and not the default heading, so that the
      // default text does not turn up in the field as if the user had typed it.
      onTap: () => void customShowModal(<AccountRenameModal id={id} title={title} />),
    },
    {
      text: "Перенести",
      icon: 0xe83c,
      type: TypePopupItem.defaultType,
      selected: false,
      // The hint and the prompt go in as header widgets, apart from the modal's own body with the
      // list of addresses.
      onTap: () =>
        void customShowModal(<AccountRelocateModal id={id} />, { headerWidgets: accountRelocateHeader() }),
    },
    {
      text: "Удалить",
      icon: 0xe813,
      type: TypePopupItem.danger,
      selected: false,
      onTap: () => void customShowModal(<AccountDeleteModal id={id} />),
    },
  ];

  // Pay, meters, accruals, history and information are there for every account; the status card,
  // announcements, news and documents depend on the detail. Account 5004 has none of these and
  // shows five buttons. The payment gets an apartment id only if the active apartment lists this
  // account, otherwise null.
  return (
    <ImageLayoutPage
      title={title ?? DEFAULT_ACCOUNT_TITLE}
      cover={theme}
      menuItems={menuItems}
      headerWidgets={
        <div className={styles.header}>
          <p className={styles.balance}>{convertToCurrency(detail.balance)}</p>
          <HeaderRow icon={0xe828} text={detail.serviceName} />
          <HeaderRow icon={0xe821} text={detail.address} />
          <HeaderRow icon={0xe81e} text={detail.accountName} />
        </div>
      }
      bodyWidgets={
        <>
          {detail.status && (
            <InfoColorCard text={detail.status.message} colorType={statusColorType(detail.status.level)} />
          )}
          <PayBtn
            arg={new ArgPaymentPage({ apartmentId: paymentApartmentId(apartments, id), accountId: id })}
          />
          {detail.announcementStatus.hasAnnouncements && (
            <AnnouncementsBtn
              organizationId={detail.organizationId}
              hasUnread={detail.announcementStatus.hasUnread}
              markRead={markReadAnnouncement}
            />
          )}
          <MeterBtn id={id} />
          <AccrualsBtn id={id} address={detail.address} />
          <HistoryBtn accountId={id} />
          {detail.newsStatus.hasNews && (
            <NewsBtn
              organizationId={detail.organizationId}
              hasUnread={detail.newsStatus.hasUnread}
              markRead={markReadNews}
            />
          )}
          {detail.hasDocuments && <DocumentsBtn organizationId={detail.organizationId} />}
          <InfoBtn orgId={detail.organizationId} />
        </>
      }
    />
  );
}
