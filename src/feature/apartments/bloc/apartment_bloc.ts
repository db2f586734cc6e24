import type Decimal from "decimal.js";
import { afterNextPaint } from "../../../core/utils/after_next_paint";
import { Bloc, type Emitter, restartable } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { getBalance } from "../../../session/global.service";
import { CleanBalance, GlobalBloc, SetBalance } from "../../../session/store/global_bloc";
import { StatusType, StatusTypeWithUpdate } from "../../../session/store/status_type";
import { AccountService } from "../../accounts/data/account.service";
import { ApiCCTV } from "../../cctv/data/cctv.service";
import { CountersListGroupBloc } from "../../counters/bloc/counters_list_group_bloc";
import { SetEmptyMeterList } from "../../counters/bloc/counters_list_group_event";
import { ApiApartments } from "../data/apartment.service";
import type { ApartmentInfoModel } from "../models/apartment_info.model";
import { copyAccount, copyApartment, copyApartmentInfo } from "../models/model_copies";
import {
  type ApartmentEvent,
  ClearApartment,
  DeleteApartment,
  InitApartmentList,
  MoveAccount,
  RenameAccountItem,
  RenameApartment,
  SetDetailApartment,
  SetInvoice,
  SetVerification,
  UpdateActiveApartment,
} from "./apartment_event";
import { ApartmentState } from "./apartment_state";

export * from "./apartment_event";
export { ApartmentState, type ApartmentStateFields } from "./apartment_state";

/** How long a newly active apartment waits before its detail loads, so that a quick swipe loads only the last. */
export const DETAIL_LOAD_DELAY_MS = 600;

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    }
    signal.addEventListener("abort", done);
  });
}

/** Once the browser has painted a frame; at the latest after 100 ms, as a hidden page paints none. */
function afterPaint(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      cancel();
      signal.removeEventListener("abort", finish);
      resolve();
    };
    const timer = setTimeout(finish, 100);
    signal.addEventListener("abort", finish);
    const cancel = afterNextPaint(finish);
  });
}

/**
 * The app-wide holder of the user's apartments: the list with its totals, the active apartment, its detail
 * and its camera zones. Meters, payments, requests, the shop and home services read it and ask it to reload.
 */
export class ApartmentBloc extends Bloc<ApartmentEvent, ApartmentState> {
  private readonly global: GlobalBloc;
  private readonly meters: CountersListGroupBloc;
  // Bumped by ClearApartment: answers that arrive for an ended session are dropped.
  private epoch = 0;
  private listLoads = 0;

  constructor() {
    super(ApartmentState.initial);
    this.global = getIt.get(GlobalBloc);
    this.meters = getIt.get(CountersListGroupBloc);

    this.on(InitApartmentList, (e, emit) => this.initList(e, emit));
    this.on(SetDetailApartment, (e, emit) => this.setDetail(e, emit), restartable());
    this.on(UpdateActiveApartment, () => this.add(new SetDetailApartment(this.state.activeIndex)));
    this.on(SetInvoice, (e, emit) => this.setInvoice(e, emit));
    this.on(SetVerification, (e, emit) => this.setVerification(e, emit));
    this.on(RenameApartment, (e, emit) => this.renameApartment(e, emit));
    this.on(DeleteApartment, (e) => this.deleteApartment(e));
    this.on(RenameAccountItem, (e, emit) => this.renameAccount(e, emit));
    this.on(MoveAccount, (e) => this.moveAccount(e));
    this.on(ClearApartment, (_e, emit) => {
      this.epoch += 1;
      this.listLoads = 0;
      emit(ApartmentState.initial);
    });
  }

  /**
   * Loads the list unless it is loaded, has failed or is on its way: the unlock asks before the home tab
   * shows, and the tab then finds the load running rather than send a second one.
   */
  loadListOnce(): void {
    if (this.state.status !== StatusType.initial || this.listLoads > 0) return;
    this.add(new InitApartmentList());
  }

  /** An emit that goes quiet once the session it started in has been cleared. */
  private live(emit: Emitter<ApartmentState>): {
    emit: (changes: Parameters<ApartmentState["copyWith"]>[0]) => void;
    stale: () => boolean;
  } {
    const epoch = this.epoch;
    const stale = () => epoch !== this.epoch || emit.isDone;
    return {
      stale,
      emit: (changes) => {
        if (!stale()) emit(this.state.copyWith(changes));
      },
    };
  }

  private async initList(e: InitApartmentList, emit: Emitter<ApartmentState>): Promise<void> {
    const out = this.live(emit);
    const epoch = this.epoch;
    let balance: Promise<Decimal> | undefined;
    this.listLoads += 1;
    try {
      // A retry after a failure shows the placeholder again; a reload after a success keeps the list shown.
      if (this.state.status === StatusType.failure) out.emit({ status: StatusType.initial });
      // The balance does not depend on the list, so both go out at once; it is shown only once the list
      // says that there are apartments.
      balance = getBalance();
      let balanceIn = false;
      balance.then(
        () => {
          balanceIn = true;
        },
        () => {},
      );
      const list = await getIt.get(ApiApartments).getApartments();
      if (out.stale()) return;
      const length = list.length;
      if (length > 0) {
        this.global.add(new SetBalance(balance));
        // Drawing the cards is the home tab's longest task: a balance already in is painted before it
        // rather than after it.
        if (balanceIn && this.state.list.length === 0) await afterPaint(emit.signal);
        if (out.stale()) return;
      }
      if (length < this.state.list.length && this.state.activeIndex >= length) {
        out.emit({ activeIndex: Math.max(length - 1, 0) });
      }
      // Events start their handlers at once here: the list goes out first, so that they find it.
      out.emit({ status: StatusType.success, list });
      if (length > 0) {
        this.add(new SetDetailApartment(this.state.activeIndex));
      } else {
        this.meters.add(new SetEmptyMeterList());
        this.global.add(new CleanBalance());
      }
    } catch {
      out.emit({ status: StatusType.failure });
    } finally {
      // A load the clearing dropped was no longer counted.
      if (epoch === this.epoch) this.listLoads -= 1;
      e.completer?.complete();
    }
  }

  private async setDetail(e: SetDetailApartment, emit: Emitter<ApartmentState>): Promise<void> {
    const out = this.live(emit);
    out.emit({ activeIndex: e.index });
    const { statusInfo } = this.state;
    if (statusInfo === StatusTypeWithUpdate.success) {
      out.emit({ statusInfo: StatusTypeWithUpdate.update, statusCCTV: StatusTypeWithUpdate.update });
    } else if (statusInfo === StatusTypeWithUpdate.failure) {
      out.emit({ statusInfo: StatusTypeWithUpdate.initial, statusCCTV: StatusTypeWithUpdate.initial });
    }
    await wait(DETAIL_LOAD_DELAY_MS, emit.signal);
    if (out.stale()) return;
    const apartment = this.state.list[e.index];
    if (!apartment) return;
    const id = apartment.id;
    await Promise.all([
      getIt
        .get(ApiApartments)
        .getApartmentInfo(id, emit.signal)
        .then(
          (info) => out.emit({ info, statusInfo: StatusTypeWithUpdate.success }),
          () => out.emit({ statusInfo: StatusTypeWithUpdate.failure }),
        ),
      getIt
        .get(ApiCCTV)
        .getZones(id, emit.signal)
        .then(
          (zones) => out.emit({ listCCTV: zones, statusCCTV: StatusTypeWithUpdate.success }),
          () => out.emit({ statusCCTV: StatusTypeWithUpdate.failure }),
        ),
    ]);
  }

  /** The detail as it is now, if it still is the one a request was sent for. */
  private infoOf(id: number): ApartmentInfoModel | null {
    const info = this.state.info;
    return info?.id === id ? info : null;
  }

  private async setInvoice(e: SetInvoice, emit: Emitter<ApartmentState>): Promise<void> {
    const out = this.live(emit);
    try {
      if (this.state.statusInfo === StatusTypeWithUpdate.success) {
        out.emit({ statusInfo: StatusTypeWithUpdate.initial });
      }
      const info = this.state.info;
      if (!info) throw new Error("no apartment detail");
      await getIt.get(ApiApartments).paperInvoices(info.id, e.enabled);
      const current = this.infoOf(info.id);
      out.emit({
        info: current ? copyApartmentInfo(current, { usePaperInvoices: e.enabled }) : undefined,
        statusInfo: StatusTypeWithUpdate.success,
      });
    } catch {
      out.emit({ statusInfo: StatusTypeWithUpdate.success });
    }
  }

  private async setVerification(e: SetVerification, emit: Emitter<ApartmentState>): Promise<void> {
    const out = this.live(emit);
    try {
      if (this.state.statusInfo === StatusTypeWithUpdate.success) {
        out.emit({ statusInfo: StatusTypeWithUpdate.initial });
      }
      const info = this.state.info;
      if (!info) throw new Error("no apartment detail");
      await getIt.get(ApiApartments).confirmAddress(info.id, e.confirm);
      if (out.stale()) return;
      const current = this.infoOf(info.id);
      out.emit({
        info: current ? copyApartmentInfo(current, { addressMustBeConfirmed: e.confirm }) : undefined,
        statusInfo: StatusTypeWithUpdate.success,
      });
      // The reload brings the server's own value in place of the one just set.
      this.add(new UpdateActiveApartment());
    } catch {
      out.emit({ statusInfo: StatusTypeWithUpdate.success });
    }
  }

  private renameApartment(e: RenameApartment, emit: Emitter<ApartmentState>): void {
    const index = this.state.list.findIndex((a) => a.id === e.apartmentId);
    if (index < 0) return;
    const list = this.state.list.map((a, i) => (i === index ? copyApartment(a, e.title) : a));
    emit(this.state.copyWith({ list, status: StatusType.initial }));
    emit(this.state.copyWith({ status: StatusType.success }));
  }

  private renameAccount(e: RenameAccountItem, emit: Emitter<ApartmentState>): void {
    const info = this.state.info;
    if (!info?.accounts.some((a) => a.id === e.accountId)) return;
    emit(this.state.copyWith({ status: StatusType.initial }));
    const accounts = info.accounts.map((a) => (a.id === e.accountId ? copyAccount(a, e.title) : a));
    emit(
      this.state.copyWith({
        info: copyApartmentInfo(info, { accounts }),
        status: StatusType.success,
      }),
    );
  }

  /** Reloads the list after a change, whatever the change's outcome, unless the session has ended. */
  private reloadAfter(epoch: number): void {
    if (epoch === this.epoch) this.add(new InitApartmentList());
  }

  private async deleteApartment(e: DeleteApartment): Promise<void> {
    const epoch = this.epoch;
    try {
      await getIt.get(ApiApartments).deleteApartment(e.apartmentId);
    } catch (err) {
      console.log(err instanceof Error ? err.message : String(err));
    } finally {
      this.reloadAfter(epoch);
      e.completer.complete();
    }
  }

  private async moveAccount(e: MoveAccount): Promise<void> {
    const epoch = this.epoch;
    try {
      await getIt.get(AccountService).moveAccount(e.accountId, e.apartmentId);
    } finally {
      this.reloadAfter(epoch);
      e.completer.complete();
    }
  }
}
