import { StatusType, StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { ZoneItemModel } from "../../cctv/models/zone_item.model";
import type { ApartmentModel } from "../models/apartment.model";
import type { ApartmentInfoModel } from "../models/apartment_info.model";

export interface ApartmentStateFields {
  /** Load status of the list. */
  readonly status: StatusType;
  /** The user's apartments in the server's order. */
  readonly list: readonly ApartmentModel[];
  readonly statusInfo: StatusTypeWithUpdate;
  readonly statusCCTV: StatusTypeWithUpdate;
  readonly listCCTV: readonly ZoneItemModel[];
  /** The detail last loaded; it may belong to an apartment that is no longer active (see `activeInfo`). */
  readonly info: ApartmentInfoModel | null;
  /** Index in `list` of the active apartment. */
  readonly activeIndex: number;
}

// Models have no value equality of their own: a reloaded list always counts as a change.
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/** The app-wide picture of the user's apartments. */
export class ApartmentState implements ApartmentStateFields {
  static readonly initial = new ApartmentState({
    status: StatusType.initial,
    list: [],
    statusInfo: StatusTypeWithUpdate.initial,
    statusCCTV: StatusTypeWithUpdate.initial,
    listCCTV: [],
    info: null,
    activeIndex: 0,
  });

  readonly status: StatusType;
  readonly list: readonly ApartmentModel[];
  readonly statusInfo: StatusTypeWithUpdate;
  readonly statusCCTV: StatusTypeWithUpdate;
  readonly listCCTV: readonly ZoneItemModel[];
  readonly info: ApartmentInfoModel | null;
  readonly activeIndex: number;

  private constructor(f: ApartmentStateFields) {
    this.status = f.status;
    this.list = f.list;
    this.statusInfo = f.statusInfo;
    this.statusCCTV = f.statusCCTV;
    this.listCCTV = f.listCCTV;
    this.info = f.info;
    this.activeIndex = f.activeIndex;
  }

  /** The active apartment, when the list has one at `activeIndex`. */
  get activeApartment(): ApartmentModel | null {
    return this.list[this.activeIndex] ?? null;
  }

  /**
   * The detail only while it belongs to the active apartment. Actions and banners read this one, so a
   * failed load of a newly active apartment never acts on the previous one.
   */
  get activeInfo(): ApartmentInfoModel | null {
    const active = this.activeApartment;
    return active && this.info?.id === active.id ? this.info : null;
  }

  /** A copy in which every given field replaces the old one; `info` cannot be cleared through it. */
  copyWith(changes: Partial<ApartmentStateFields>): ApartmentState {
    return new ApartmentState({
      status: changes.status ?? this.status,
      list: changes.list ?? this.list,
      statusInfo: changes.statusInfo ?? this.statusInfo,
      statusCCTV: changes.statusCCTV ?? this.statusCCTV,
      listCCTV: changes.listCCTV ?? this.listCCTV,
      info: changes.info ?? this.info,
      activeIndex: changes.activeIndex ?? this.activeIndex,
    });
  }

  /** `info` takes no part: a change of the detail alone is not delivered without a change of status. */
  equals(other: unknown): boolean {
    return (
      other instanceof ApartmentState &&
      this.status === other.status &&
      sameItems(this.list, other.list) &&
      this.statusInfo === other.statusInfo &&
      this.activeIndex === other.activeIndex &&
      this.statusCCTV === other.statusCCTV &&
      sameItems(this.listCCTV, other.listCCTV)
    );
  }
}
