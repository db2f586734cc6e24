/*
 * Joins a row of tabs and an Embla carousel through one shared `TabController`. Carousel scrolling
 * is reported to the controller as a fractional page position, and `pageMover` lets the controller
 * scroll the carousel in return. The settled index decides which page is interactive.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { ButtonsTabBar, type TabItem } from "./buttons_tab_bar/buttons_tab_bar";
import { TabController } from "./tab_controller";
import "./app_tab_bar.css";

export interface AppTabBarProps {
  /** Fixed for the life of the view. */
  tabs: readonly TabItem[];
  /** One page per tab, in the same order. */
  pagesBuilder: (controller: TabController) => ReactNode[];
  /** Accessible name of the tab row. */
  label?: string;
}

/** Pill tabs above swipeable pages; a tap and a swipe select the same way. */
export function AppTabBar({ tabs, pagesBuilder, label }: AppTabBarProps) {
  // Created once, so a later change in the number of tabs would not reach the controller.
  const [controller] = useState(() => new TabController(tabs.length));
  const [viewportRef, embla] = useEmblaCarousel({
    loop: false,
    skipSnaps: false,
    startIndex: controller.index,
  });
  const index = useSyncExternalStore(
    (fn) => controller.addIndexListener(fn),
    () => controller.index,
  );

  useEffect(() => {
    if (!embla) return;
    // Turns progress into page units: with 3 tabs `last` is 2, so a progress of 0.25 becomes 0.5,
    // halfway from the first page to the second.
    const last = Math.max(1, controller.length - 1);
    const onScroll = () => {
      const progress = embla.scrollProgress();
      // NaN would pass through the clamp unchanged, so it is dropped first.
      if (Number.isFinite(progress)) controller.setAnimationValue(Math.min(Math.max(progress, 0), 1) * last);
    };
    const onSettle = () => controller.settle(embla.selectedScrollSnap());
    const onGrab = () => controller.interrupt();
    controller.pageMover = (i) => embla.scrollTo(i);
    embla.on("scroll", onScroll);
    embla.on("settle", onSettle);
    embla.on("pointerDown", onGrab);
    // Clearing `pageMover` keeps the controller from scrolling a carousel that is no longer in
    // use.
    return () => {
      controller.pageMover = null;
      embla.off("scroll", onScroll);
      embla.off("settle", onSettle);
      embla.off("pointerDown", onGrab);
    };
  }, [embla, controller]);

  // Every page is built and stays mounted; `inert` keeps the others out of focus and the
  // accessibility tree.
  const pages = pagesBuilder(controller);

  return (
    <div className="kit-app-tab-bar">
      <ButtonsTabBar tabs={tabs} controller={controller} controlsPanels label={label} />
      <div className="kit-app-tab-bar__viewport" ref={viewportRef}>
        <div className="kit-app-tab-bar__track">
          {pages.map((page, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, fixed
              key={i}
              role="tabpanel"
              id={controller.panelId(i)}
              aria-labelledby={controller.tabId(i)}
              inert={i !== index}
              className="kit-app-tab-bar__page"
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
