import { useEffect, useRef, useState } from "react";
import { RootRouter } from "../../../core/routes/root_router";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { AppListItem } from "../../../kit/widgets/list-items/app_list_item";
import { useSheet, useSheetTitleId } from "../../../kit/widgets/modal";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppDefaultButton } from "../../../kit/widgets/system/buttons/app_default_button";
import { Completer, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetActiveRegion, SetDefaultRegion, SetRegions, SetSearchText } from "../bloc/shop_event";
import styles from "./regions.module.css";

export const REGION_CLOSE_DELAY_MS = 150;
const CRUMB = "#/";

/** The last piece of the breadcrumb: the text after its last "#/". */
export function lastCrumb(nameAppBar: string): string {
  const at = nameAppBar.lastIndexOf(CRUMB);
  return at < 0 ? nameAppBar : nameAppBar.slice(at + CRUMB.length);
}

/** Sends the region of that id and waits until the state shows it; an id no longer offered sets nothing. */
export async function setNewRegion(regionId: number): Promise<void> {
  const shop = getIt.get(ShopBloc);
  const region = shop.state.regionList.find((r) => r.id === regionId);
  if (!region) return;
  const completer = new Completer();
  shop.add(new SetActiveRegion(region, completer));
  await completer.promise;
}

let modalOpen = false;

/** Opens the regions sheet; when it closes with no region held, the first region becomes the user's. */
export async function openRegionsModal(): Promise<void> {
  if (modalOpen) return;
  modalOpen = true;
  // The session's own holder: a sheet closed by a sign-out leaves the next session alone.
  const shop = getIt.get(ShopBloc);
  try {
    await customShowModal(<RegionsModal onWarning={showRegionWarning} />);
  } finally {
    modalOpen = false;
  }
  if (!shop.state.currentRegion) shop.add(new SetDefaultRegion());
}

/** With goods in the basket a region change is confirmed first. */
export function showRegionWarning(regionId: number): void {
  void customShowModal((close) => (
    <ConfirmChangeRegionModal
      onConfirm={() => {
        void setNewRegion(regionId);
        close(undefined);
      }}
    />
  ));
}

/** The leading control of the shop's app bar: the region chooser, or the back arrow with the title. */
export function RegionsBtn() {
  const shop = getIt.get(ShopBloc);
  const state = useBlocState(shop);

  useEffect(() => {
    if (shop.state.statusRegion === StatusType.initial) shop.add(new SetRegions());
  }, [shop]);

  const wantsModal = !state.currentRegion && state.statusRegion === StatusType.success;
  useEffect(() => {
    if (wantsModal) void openRegionsModal();
  }, [wantsModal]);

  if (state.shopBackArrow) {
    const title = lastCrumb(state.nameAppBar);
    return (
      <div className={styles.back}>
        <button
          type="button"
          className={styles.backButton}
          aria-label="Назад"
          onClick={() => {
            if (shop.state.searchText !== "") shop.add(new SetSearchText(""));
            getIt.get(RootRouter).topMostStack.pop();
          }}
        >
          <AppIcon code={AppIcons.back} size={24} />
        </button>
        {title !== "" && <h1 className={styles.title}>{title}</h1>}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.chooser}
      aria-haspopup="dialog"
      aria-label={`Регион: ${state.currentRegion?.name ?? "Регион не выбран"}`}
      onClick={() => void openRegionsModal()}
    >
      <span className={styles.regionName}>{state.currentRegion?.name ?? "Регион не выбран"}</span>
      <AppIcon code={AppIcons.chevronDown} size={16} />
    </button>
  );
}

/** The regions offered, one radio row each. */
export function RegionsModal({ onWarning }: { onWarning: (regionId: number) => void }) {
  const shop = getIt.get(ShopBloc);
  const regions = useBlocState(shop, (s) => s.regionList);
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  const [selected, setSelected] = useState<number | null>(() => shop.state.currentRegion?.id ?? null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const changeRegion = async (regionId: number) => {
    if (shop.state.bucketCount > 0) {
      sheet?.close();
      onWarning(regionId);
      return;
    }
    setSelected(regionId);
    await setNewRegion(regionId);
    await new Promise((resolve) => setTimeout(resolve, REGION_CLOSE_DELAY_MS));
    if (shown.current) sheet?.close();
  };

  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.sheetTitle}>
        Регион
      </h2>
      {regions.map((r) => (
        <AppListItem
          key={r.id}
          title={r.name}
          value={r.id}
          groupValue={selected ?? undefined}
          name="shop-region"
          onChanged={(id) => void changeRegion(id)}
        />
      ))}
    </div>
  );
}

/** Asks before a region change that may leave goods of the basket unavailable. */
export function ConfirmChangeRegionModal({ onConfirm }: { onConfirm: () => void }) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.confirmTitle}>
        Сменить регион?
      </h2>
      <p className={styles.confirmText}>После смены региона некоторые товары могут быть недоступны</p>
      <div className={styles.confirmButtons}>
        <AppButton type="elevated" expand text="Продолжить" onPressed={onConfirm} />
        <AppDefaultButton text="Отмена" onPressed={sheet ? () => sheet.close() : undefined} />
      </div>
    </div>
  );
}
