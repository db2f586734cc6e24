import { AccountDetailData, takePageData } from "../../../../core/routes/page_data";
import { Bloc, type Emitter, restartable } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { StatusType } from "../../../../session/store/status_type";
import { AccountService } from "../account.service";
import { AccountDetailModel, AnnouncementStatus, NewsStatus } from "../models/account_detail.model";
import {
  type AccountEvent,
  MarkReadAnnouncement,
  MarkReadNews,
  RenameAccount,
  SetAccountDetail,
} from "./account_event";
import { AccountState } from "./account_state";

export * from "./account_event";

/** The account page's first request, started with the page (the route's `prefetch`) or by the load below. */
export const startAccountDetail = (id: number, signal: AbortSignal): Promise<AccountDetailModel> =>
  getIt.get(AccountService).getAccountDetail(id, signal);
export { AccountState, type AccountStateFields } from "./account_state";

/**
 * The session's holder of the account whose detail page is open. It outlives each visit of the page, so a
 * new visit finds the earlier one's detail here: the page shows only what its own load brought.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super(AccountState.initial);
    // Restartable: a detail load that started earlier can never overwrite a later one.
    this.on(SetAccountDetail, (e, emit) => this.load(e, emit), restartable());
    this.on(RenameAccount, (e, emit) => emit(this.state.copyWith({ title: e.title })));
    this.on(MarkReadNews, (_e, emit) =>
      this.markRead(emit, (d) =>
        AccountDetailModel.copyWith(d, { newsStatus: NewsStatus.markRead(d.newsStatus) }),
      ),
    );
    this.on(MarkReadAnnouncement, (_e, emit) =>
      this.markRead(emit, (d) =>
        AccountDetailModel.copyWith(d, {
          announcementStatus: AnnouncementStatus.markRead(d.announcementStatus),
        }),
      ),
    );
  }

  private async load(e: SetAccountDetail, emit: Emitter<AccountState>): Promise<void> {
    if (this.state.statusDetail !== StatusType.initial) {
      emit(this.state.copyWith({ statusDetail: StatusType.initial }));
    }
    try {
      const detail = await (takePageData(AccountDetailData, e.id, emit.signal) ??
        startAccountDetail(e.id, emit.signal));
      emit(this.state.copyWith({ statusDetail: StatusType.success, detail, title: detail.title }));
    } catch {
      emit(this.state.copyWith({ statusDetail: StatusType.failure }));
    }
  }

  private markRead(
    emit: Emitter<AccountState>,
    change: (detail: AccountDetailModel) => AccountDetailModel,
  ): void {
    const { detail, title, statusDetail } = this.state;
    // Only a shown detail: one left behind by a failed or running load is not brought back.
    if (!detail || statusDetail !== StatusType.success) return;
    emit(this.state.copyWith({ statusDetail: StatusType.initial, title }));
    emit(this.state.copyWith({ detail: change(detail), statusDetail: StatusType.success, title }));
  }
}
