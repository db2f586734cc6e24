// The work of ApartmentBloc's handlers. It loads with the first event, not with the first screen, which
// needs only the state holder to exist.
import { CleanBalance, SetBalance } from "../../../../data/store/global_bloc";
import { StatusType, StatusTypeWithUpdate } from "../../../../data/store/status_type";
import type { Emitter } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { SetEmptyMeterList } from "../../../counters/bloc/counters_list_group_event";
import { AccountService } from "../../account/data/account.service";
import { ApiCCTV } from "../../cctv/data/cctv.service";
import { ApiApartments } from "../data/apartment.service";
import type { ApartmentInfoModel } from "../models/apartment_info.model";
import { copyAccount, copyApartment, copyApartmentInfo } from "../models/model_copies";
import type { ApartmentBloc } from "./apartment_bloc";
import {
  type DeleteApartment,
  InitApartmentList,
  type MoveAccount,
  type RenameAccountItem,
  type RenameApartment,
  SetDetailApartment,
  type SetInvoice,
  type SetVerification,
  UpdateActiveApartment,
} from "./apartment_event";
import type { ApartmentState } from "./apartment_state";

/** How long a newly active apartment waits before its detail loads, so that a quick swipe loads only the last. */
export const DETAIL_LOAD_DELAY_MS = 600;

type Emit = Emitter<ApartmentState>;
type Changes = Parameters<ApartmentState["copyWith"]>[0];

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

/** An emit that goes quiet once the session it started in has been cleared. */
function live(bloc: ApartmentBloc, emit: Emit): { emit: (changes: Changes) => void; stale: () => boolean } {
  const epoch = bloc.epoch;
  const stale = () => epoch !== bloc.epoch || emit.isDone;
  return {
    stale,
    emit: (changes) => {
      if (!stale()) emit(bloc.state.copyWith(changes));
    },
  };
}

export async function initList(bloc: ApartmentBloc, e: InitApartmentList, emit: Emit): Promise<void> {
  const out = live(bloc, emit);
  try {
    // A retry after a failure shows the placeholder again; a reload after a success keeps the list shown.
    if (bloc.state.status === StatusType.failure) out.emit({ status: StatusType.initial });
    const list = await getIt.get(ApiApartments).getApartments();
    if (out.stale()) return;
    const length = list.length;
    if (length < bloc.state.list.length && bloc.state.activeIndex >= length) {
      out.emit({ activeIndex: Math.max(length - 1, 0) });
    }
    // Events start their handlers at once here: the list goes out first, so that they find it.
    out.emit({ status: StatusType.success, list });
    if (length > 0) {
      bloc.global.add(new SetBalance());
      bloc.add(new SetDetailApartment(bloc.state.activeIndex));
    } else {
      bloc.meters.add(new SetEmptyMeterList());
      bloc.global.add(new CleanBalance());
    }
  } catch {
    out.emit({ status: StatusType.failure });
  } finally {
    e.completer?.complete();
  }
}

/** Makes the apartment active at once; its detail and zones load 600 ms later, unless another came first. */
export async function setDetail(bloc: ApartmentBloc, e: SetDetailApartment, emit: Emit): Promise<void> {
  const out = live(bloc, emit);
  out.emit({ activeIndex: e.index });
  const { statusInfo } = bloc.state;
  if (statusInfo === StatusTypeWithUpdate.success) {
    out.emit({ statusInfo: StatusTypeWithUpdate.update, statusCCTV: StatusTypeWithUpdate.update });
  } else if (statusInfo === StatusTypeWithUpdate.failure) {
    out.emit({ statusInfo: StatusTypeWithUpdate.initial, statusCCTV: StatusTypeWithUpdate.initial });
  }
  await wait(DETAIL_LOAD_DELAY_MS, emit.signal);
  if (out.stale()) return;
  const apartment = bloc.state.list[e.index];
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
function infoOf(bloc: ApartmentBloc, id: number): ApartmentInfoModel | null {
  const info = bloc.state.info;
  return info?.id === id ? info : null;
}

export async function setInvoice(bloc: ApartmentBloc, e: SetInvoice, emit: Emit): Promise<void> {
  const out = live(bloc, emit);
  try {
    if (bloc.state.statusInfo === StatusTypeWithUpdate.success) {
      out.emit({ statusInfo: StatusTypeWithUpdate.initial });
    }
    const info = bloc.state.info;
    if (!info) throw new Error("no apartment detail");
    await getIt.get(ApiApartments).paperInvoices(info.id, e.enabled);
    const current = infoOf(bloc, info.id);
    out.emit({
      info: current ? copyApartmentInfo(current, { usePaperInvoices: e.enabled }) : undefined,
      statusInfo: StatusTypeWithUpdate.success,
    });
  } catch {
    out.emit({ statusInfo: StatusTypeWithUpdate.success });
  }
}

export async function setVerification(bloc: ApartmentBloc, e: SetVerification, emit: Emit): Promise<void> {
  const out = live(bloc, emit);
  try {
    if (bloc.state.statusInfo === StatusTypeWithUpdate.success) {
      out.emit({ statusInfo: StatusTypeWithUpdate.initial });
    }
    const info = bloc.state.info;
    if (!info) throw new Error("no apartment detail");
    await getIt.get(ApiApartments).confirmAddress(info.id, e.confirm);
    if (out.stale()) return;
    const current = infoOf(bloc, info.id);
    out.emit({
      info: current ? copyApartmentInfo(current, { addressMustBeConfirmed: e.confirm }) : undefined,
      statusInfo: StatusTypeWithUpdate.success,
    });
    // The reload brings the server's own value in place of the one just set.
    bloc.add(new UpdateActiveApartment());
  } catch {
    out.emit({ statusInfo: StatusTypeWithUpdate.success });
  }
}

export function renameApartment(bloc: ApartmentBloc, e: RenameApartment, emit: Emit): void {
  const index = bloc.state.list.findIndex((a) => a.id === e.apartmentId);
  if (index < 0) return;
  const list = bloc.state.list.map((a, i) => (i === index ? copyApartment(a, e.title) : a));
  emit(bloc.state.copyWith({ list, status: StatusType.initial }));
  emit(bloc.state.copyWith({ status: StatusType.success }));
}

export function renameAccount(bloc: ApartmentBloc, e: RenameAccountItem, emit: Emit): void {
  const info = bloc.state.info;
  if (!info?.accounts.some((a) => a.id === e.accountId)) return;
  emit(bloc.state.copyWith({ status: StatusType.initial }));
  const accounts = info.accounts.map((a) => (a.id === e.accountId ? copyAccount(a, e.title) : a));
  emit(bloc.state.copyWith({ info: copyApartmentInfo(info, { accounts }), status: StatusType.success }));
}

/** Reloads the list after a change, whatever the change's outcome, unless the session has ended. */
function reloadAfter(bloc: ApartmentBloc, epoch: number): void {
  if (epoch === bloc.epoch) bloc.add(new InitApartmentList());
}

export async function deleteApartment(bloc: ApartmentBloc, e: DeleteApartment): Promise<void> {
  const epoch = bloc.epoch;
  try {
    await getIt.get(ApiApartments).deleteApartment(e.apartmentId);
  } catch (err) {
    console.log(err instanceof Error ? err.message : String(err));
  } finally {
    reloadAfter(bloc, epoch);
    e.completer.complete();
  }
}

export async function moveAccount(bloc: ApartmentBloc, e: MoveAccount): Promise<void> {
  const epoch = bloc.epoch;
  try {
    await getIt.get(AccountService).moveAccount(e.accountId, e.apartmentId);
  } finally {
    reloadAfter(bloc, epoch);
    e.completer.complete();
  }
}
