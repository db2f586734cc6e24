/*
 * Draws the tabs and follows the controller, which may be moved by a tap, a key or a swipe of the
 * pages. Taps and keys only ask the controller to move; its listeners then change the highlight
 * and scroll the row. The highlight is kept apart from the controller's index because it can
 * switch while pages are still being dragged.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import type { TabController } from "../tab_controller";
import { animateScrollLeft } from "./scroll_animation";
import { swipeSelection, tabButtonMargin, tabScrollOffset, tabScrollTarget } from "./tab_bar_layout";
import "./buttons_tab_bar.css";

/** A tab: its text, or a view (for example the text with an unread dot) that takes the label's style. */
export type TabItem = ReactNode;

export interface ButtonsTabBarProps {
  tabs: readonly TabItem[];
  controller: TabController;
  /** Overrides the highlighted tab's label style. */
  selectedLabelStyle?: CSSProperties;
  /** The tabs name pages of the controller's panels (set by the tab bar with pages). */
  controlsPanels?: boolean;
  /** Accessible name of the tab row. */
  label?: string;
}

const SCROLL_MS = 250;

function isTextEntry(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el as HTMLElement)?.isContentEditable
  );
}

/** A sideways-scrolling row of pill tabs that keeps the highlighted one as near the middle as it can. */
export function ButtonsTabBar({
  tabs,
  controller,
  selectedLabelStyle,
  controlsPanels = false,
  label,
}: ButtonsTabBarProps) {
  const [current, setCurrent] = useState(controller.index);
  // Mirrors `current` so that the listeners read the latest highlight without subscribing again
  // after each change.
  const currentRef = useRef(current);
  const rowRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const stopScroll = useRef<() => void>(() => {});
  const ltr = useRef(true);

  const scrollToButton = useCallback(
    (i: number) => {
      const row = rowRef.current;
      const slots = slotRefs.current.slice(0, tabs.length);
      const slot = slots[i];
      if (!row || !slot) return;
      // Remembered for the arrow keys too, which are mirrored in a right-to-left row.
      ltr.current = getComputedStyle(row).direction !== "rtl";
      const rowBox = row.getBoundingClientRect();
      // Edges are measured from the row's visible left edge, so they shift as the row scrolls; a
      // missing element counts as 0.
      const rel = (el: HTMLElement | null | undefined) => {
        const b = el?.getBoundingClientRect();
        return b ? { left: b.left - rowBox.left, right: b.right - rowBox.left } : { left: 0, right: 0 };
      };
      // In a right-to-left row the leftmost slot is the last tab, so the ends are swapped.
      const first = rel(ltr.current ? slots[0] : slots[slots.length - 1]);
      const last = rel(ltr.current ? slots[slots.length - 1] : slots[0]);
      const box = rel(slot);
      const offset = tabScrollOffset({
        buttonLeft: box.left,
        buttonWidth: box.right - box.left,
        viewportWidth: row.clientWidth,
        firstLeft: first.left,
        lastRight: last.right,
      });
      // The running animation is stopped first, otherwise two of them would write `scrollLeft` in
      // turn.
      stopScroll.current();
      stopScroll.current = animateScrollLeft(
        row,
        tabScrollTarget(row.scrollLeft, offset, ltr.current),
        SCROLL_MS,
      );
    },
    [tabs.length],
  );

  const select = useCallback(
    (i: number) => {
      // The ref changes at once while the state waits for a render, so another notification before
      // that render compares with the new tab.
      currentRef.current = i;
      setCurrent(i);
      scrollToButton(i);
    },
    [scrollToButton],
  );

  useEffect(() => {
    currentRef.current = controller.index;
    setCurrent(controller.index);
    let previousValue = controller.animationValue;
    const offIndex = controller.addIndexListener(() => {
      // A swipe may already have moved the highlight here; skipping it avoids a second scroll to
      // the same tab.
      if (controller.index !== currentRef.current) select(controller.index);
    });
    const offAnimation = controller.addAnimationListener(() => {
      const value = controller.animationValue;
      const next = swipeSelection(value, previousValue, currentRef.current, controller.indexIsChanging);
      // Null means the highlight stays, and the range check drops an index that has no tab.
      if (next !== null && next >= 0 && next < controller.length) select(next);
      // Stored on every notification, even without a selection, so the next call compares
      // neighbouring positions.
      previousValue = value;
    });
    return () => {
      offIndex();
      offAnimation();
      stopScroll.current();
    };
  }, [controller, select]);

  // Placed after the hooks, since React needs them to run in the same order on each render.
  if (tabs.length === 0) return <div className="kit-tab-bar kit-tab-bar--empty" />;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const count = tabs.length;
    const moves: Record<string, number> = {
      ArrowRight: ltr.current ? 1 : -1,
      ArrowLeft: ltr.current ? -1 : 1,
    };
    let next: number | null = null;
    // Wraps at both ends. With 3 tabs, a step of -1 from tab 0 gives (0 - 1 + 3) % 3 = 2; without
    // adding `count` the remainder would be -1.
    if (e.key in moves) next = (current + (moves[e.key] ?? 0) + count) % count;
    else if (e.key === "Home") next = 0;
    else if (e.key === "End") next = count - 1;
    if (next === null) return;
    // Reached only for handled keys, so others keep their browser action while these no longer
    // scroll the row or page.
    e.preventDefault();
    controller.animateTo(next);
    // Focus follows the selection; a button with `tabIndex` -1 can still be focused from code.
    slotRefs.current[next]?.querySelector("button")?.focus();
  };

  return (
    <div className="kit-tab-bar">
      <div
        ref={rowRef}
        role="tablist"
        aria-label={label}
        className="kit-tab-bar__row"
        onKeyDown={onKeyDown}
        onTouchMove={() => {
          // dragging the row puts the on-screen keyboard away
          if (isTextEntry(document.activeElement)) document.activeElement.blur();
        }}
      >
        {tabs.map((tab, i) => {
          const m = tabButtonMargin(i, tabs.length);
          const selected = i === current;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the tab list is fixed and positional
              key={i}
              ref={(el) => {
                // React passes null when a slot is removed, so entries can be empty and the array
                // can be longer than the tab list.
                slotRefs.current[i] = el;
              }}
              role="presentation"
              className="kit-tab-bar__slot"
              style={{ padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}
            >
              <button
                type="button"
                role="tab"
                id={controller.tabId(i)}
                aria-selected={selected}
                aria-controls={controlsPanels ? controller.panelId(i) : undefined}
                tabIndex={selected ? 0 : -1}
                className={selected ? "kit-tab kit-tab--selected" : "kit-tab"}
                style={selected ? selectedLabelStyle : undefined}
                onClick={() => controller.animateTo(i)}
              >
                {tab}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
