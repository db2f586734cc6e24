import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { PaymentRoute } from "../../../core/routes/routes";
import { useScreenMetrics } from "../../../core/theme";
import { NotificationBtn, useOptionalRouter } from "../../../kit/widgets/app-bars";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { type Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { GlobalBloc, LoadSuccessInfo } from "../../../session/store/global_bloc";
import { StatusType } from "../../../session/store/status_type";
import { ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";
import { Banners } from "../banners/widgets/banners";
import { FrontLayer } from "../front_layer/front_layer";
import { BalancePill } from "./balance_pill";
import styles from "./main_tab.module.css";

/** How far above the body's top the sheet must come before the banners start to fade. */
export const FADE_DISTANCE = 123;

/** The room the resting sheet leaves above itself for the banners, on a screen `width` wide. */
export function restingGap(width: number): number {
  return (width - 32) / 3;
}

/**
 * How far the banners have faded (0 none, 1 gone) with the sheet's top `sheetTop` below the body's top: they
 * stay as they are until less than 123 of the body remains above the sheet, and are gone at the top.
 */
export function bannerFade(sheetTop: number): number {
  return Math.min(1, Math.max(0, 1 - sheetTop / FADE_DISTANCE));
}

function applyFade(el: HTMLElement | null, sheetTop: number): void {
  if (!el) return;
  const v = bannerFade(sheetTop);
  el.style.transform = `scale(${1 - 0.05 * v})`;
  el.style.opacity = String(1 - v);
}

/** The tab's first requests, also sent ahead of it by the unlock. */
export function startHomeRequests(): void {
  getIt.get(ApartmentBloc).loadListOnce();
}

/** The home tab: the balance, the banners and, over them, the sheet with the apartments and accounts. */
export function MainTab() {
  const global = useBloc(GlobalBloc);
  const apartments = useBloc(ApartmentBloc);
  const router = useOptionalRouter();
  const balance = useBlocState(global, (s) => s.balance);
  const status = useBlocState(apartments, (s) => s.status);
  const isEmpty = useBlocState(apartments, (s) => s.list.length === 0);
  const { width } = useScreenMetrics();
  const gap = restingGap(width);
  const banners = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    global.add(new LoadSuccessInfo());
    // A tab opened again with a loaded or failed list does not reload it.
    apartments.loadListOnce();
  }, [global, apartments]);

  const requestAddress = useCallback(
    (completer?: Completer) => apartments.add(new InitApartmentList(completer)),
    [apartments],
  );

  const draggable = !(isEmpty || status === StatusType.initial);
  const onScroll = () => applyFade(banners.current, gap - (scroller.current?.scrollTop ?? 0));
  useLayoutEffect(() => {
    applyFade(banners.current, gap - (draggable ? (scroller.current?.scrollTop ?? 0) : 0));
  }, [gap, draggable]);

  return (
    <div className={styles.tab}>
      <header className={styles.appBar}>
        {balance !== null && (
          <BalancePill balance={balance} onTap={() => router?.navigate(new PaymentRoute())} />
        )}
        <div className={styles.spacer} />
        <NotificationBtn iconColor="var(--grey-1)" />
      </header>
      <main className={styles.body}>
        <div className={styles.back}>
          <div ref={banners} className={styles.banners}>
            <Banners />
          </div>
        </div>
        {draggable ? (
          <RefreshWrapper onRefresh={requestAddress} seeThrough>
            <div ref={scroller} className={styles.sheetScroller} onScroll={onScroll} data-testid="home-sheet">
              <div className={styles.restingSpace} style={{ height: gap }} />
              <div className={styles.sheet}>
                <FrontLayer />
              </div>
            </div>
          </RefreshWrapper>
        ) : (
          <div className={styles.fixedSheet} style={{ top: gap }}>
            <RefreshWrapper onRefresh={requestAddress}>
              <FrontLayer />
            </RefreshWrapper>
          </div>
        )}
      </main>
    </div>
  );
}
