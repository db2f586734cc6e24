import { type ReactNode, type Ref, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Completer } from "../../../lib/bloc";
import {
  acceptsPull,
  decideGesture,
  dragTo,
  type GestureDecision,
  IDLE,
  INDICATOR_SIZE,
  indicatorTop,
  type PullState,
  release,
  ringFraction,
  ringOpacity,
} from "./pull_geometry";
import styles from "./refresh_wrapper.module.css";

/**
 * Starts a reload. The indicator spins until `completer` completes; when the function returns a promise,
 * it spins until that promise settles instead. A completer handed to a state holder's event is released when
 * the event's handler ends, however it ends.
 */
export type RefreshHandler = (completer: Completer) => unknown;

export interface RefreshWrapperProps {
  onRefresh: RefreshHandler;
  children?: ReactNode;
  /**
   * The wrapper itself takes no pointer input, only the content that asks for it does: what lies under the
   * wrapper's empty parts (a layer below a sheet) stays reachable.
   */
  seeThrough?: boolean;
  /** Receives the scroll container, for a page that follows the scrolling (paged lists). */
  scrollRef?: Ref<HTMLDivElement>;
}

/** How long the indicator takes to shrink away after a refresh. */
const DISMISS_MS = 200;
const RING_RADIUS = 9;
const RING_STROKE = 2.5;

interface Gesture {
  /** "touch" for a finger, else the pointer's id. */
  readonly id: number | "touch";
  readonly x0: number;
  readonly y0: number;
  decision: GestureDecision;
}

/** True when the gesture starts in something already scrolled down: it belongs to that scroll, not to a pull. */
function startsScrolled(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === scroller) return false;
  }
  return false;
}

/**
 * Pull-to-refresh for a page: the wrapper is the scroll container of its children; a downward drag that
 * starts at the very top pulls the indicator down, and letting go past the threshold starts `onRefresh`.
 * Works with a finger, a mouse or a pen.
 */
export function RefreshWrapper({ onRefresh, children, seeThrough = false, scrollRef }: RefreshWrapperProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const outerRef = useRef(scrollRef);
  outerRef.current = scrollRef;
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scrollerRef.current = el;
    const outer = outerRef.current;
    if (typeof outer === "function") outer(el);
    else if (outer) outer.current = el;
  }, []);
  const [pull, setPull] = useState<{ state: PullState; instant: boolean }>({ state: IDLE, instant: true });
  const pullRef = useRef<PullState>(IDLE);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let alive = true;
    let gesture: Gesture | null = null;
    let dismissTimer: ReturnType<typeof setTimeout> | undefined;

    const update = (next: PullState, instant = false) => {
      if (!alive || next === pullRef.current) return;
      pullRef.current = next;
      setPull({ state: next, instant });
    };

    const finishRefresh = () => {
      if (!alive || pullRef.current.phase !== "refresh") return;
      update({ phase: "done", progress: pullRef.current.progress });
      dismissTimer = setTimeout(() => update(IDLE, true), DISMISS_MS);
    };

    const startRefresh = () => {
      const completer = new Completer();
      completer.promise.then(finishRefresh, finishRefresh);
      try {
        const result = onRefreshRef.current(completer) as PromiseLike<unknown> | undefined;
        if (typeof result?.then === "function") {
          result.then(
            () => completer.complete(),
            () => completer.complete(),
          );
        }
      } catch (err) {
        completer.complete();
        throw err;
      }
    };

    const begin = (id: Gesture["id"], x: number, y: number, target: EventTarget | null) => {
      if (gesture || !acceptsPull(pullRef.current) || startsScrolled(target, scroller)) return;
      gesture = { id, x0: x, y0: y, decision: "pending" };
    };

    /** Returns true when the movement is part of a pull (the browser must then not scroll). */
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (!g) return false;
      const dx = x - g.x0;
      const dy = y - g.y0;
      if (g.decision === "pending") {
        g.decision = decideGesture(dx, dy);
        if (g.decision === "ignore") gesture = null;
        if (g.decision !== "pull") return false;
        window.getSelection?.()?.removeAllRanges();
      }
      const extent = scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight;
      const next = dragTo(pullRef.current, dy, extent);
      if (next.phase === "idle") {
        gesture = null;
        update(IDLE);
        return false;
      }
      update(next);
      return true;
    };

    /** Returns true when the gesture was a pull. */
    const end = (): boolean => {
      const g = gesture;
      gesture = null;
      if (g?.decision !== "pull") return false;
      const next = release(pullRef.current);
      update(next);
      if (next.phase === "refresh") startRefresh();
      return true;
    };

    const cancel = () => {
      gesture = null;
      if (pullRef.current.phase === "drag" || pullRef.current.phase === "armed") update(IDLE);
    };

    /** The one finger on the screen; none or a second one cancels the gesture. */
    const singleTouch = (e: TouchEvent): Touch | undefined => {
      const t = e.touches[0] ?? e.changedTouches[0];
      if (e.touches.length === 1 && t) return t;
      cancel();
      return undefined;
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = singleTouch(e);
      if (t) begin("touch", t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (gesture?.id !== "touch") return;
      const t = singleTouch(e);
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (gesture?.id === "touch") end();
    };
    const onTouchCancel = () => {
      if (gesture?.id === "touch") cancel();
    };

    // Fingers come through the touch events above, which can hold the browser's scroll back.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      begin(e.pointerId, e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      const g = gesture;
      if (!g || g.id !== e.pointerId) return;
      // The button was let go where we could not see it (outside the page): that gesture is over.
      if (e.buttons === 0) {
        onPointerCancel(e);
        return;
      }
      const wasPull = g.decision === "pull";
      if (!move(e.clientX, e.clientY)) return;
      e.preventDefault();
      if (!wasPull) {
        scroller.setPointerCapture?.(e.pointerId);
        scroller.dataset.pulling = "";
      }
    };
    const swallowClick = (e: MouseEvent) => {
      e.preventDefault();
      e.stopPropagation();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (gesture?.id !== e.pointerId) return;
      delete scroller.dataset.pulling;
      if (end()) {
        // The release of a drag is not a tap on whatever lies under the pointer.
        scroller.addEventListener("click", swallowClick, { capture: true, once: true });
        setTimeout(() => scroller.removeEventListener("click", swallowClick, { capture: true }), 0);
      }
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (gesture?.id !== e.pointerId) return;
      delete scroller.dataset.pulling;
      cancel();
    };

    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (e: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      scroller.addEventListener(type, handler, options);
      return () => scroller.removeEventListener(type, handler);
    };
    const unlisten = [
      listen("touchstart", onTouchStart, { passive: true }),
      listen("touchmove", onTouchMove, { passive: false }),
      listen("touchend", onTouchEnd),
      listen("touchcancel", onTouchCancel),
      listen("pointerdown", onPointerDown),
      listen("pointermove", onPointerMove),
      listen("pointerup", onPointerUp),
      listen("pointercancel", onPointerCancel),
    ];
    return () => {
      alive = false;
      clearTimeout(dismissTimer);
      for (const off of unlisten) off();
      // A refresh still running ends unseen; the next mount starts idle.
      pullRef.current = IDLE;
    };
  }, []);

  const { state, instant } = pull;
  const refreshing = state.phase === "refresh";
  const dragging = state.phase === "drag" || state.phase === "armed";
  const top = state.phase === "idle" ? -INDICATOR_SIZE : indicatorTop(state.progress);
  const scale = state.phase === "done" ? 0 : 1;
  const circumference = 2 * Math.PI * RING_RADIUS;
  const arc = refreshing || state.phase === "done" ? 0.7 : ringFraction(state.progress);
  const indicatorClass = [styles.indicator, refreshing ? styles.spinning : "", instant ? styles.instant : ""]
    .filter(Boolean)
    .join(" ");

  return (
    <div className={seeThrough ? `${styles.root} ${styles.seeThrough}` : styles.root}>
      <div ref={setScroller} className={styles.scroller}>
        {children}
      </div>
      <div
        className={indicatorClass}
        data-phase={state.phase}
        style={{ transform: `translate(-50%, ${top}px) scale(${scale})` }}
        {...(refreshing ? { role: "progressbar", "aria-label": "Обновление" } : { "aria-hidden": true })}
      >
        <svg
          className={styles.ring}
          width="24"
          height="24"
          viewBox="0 0 24 24"
          focusable="false"
          aria-hidden="true"
          style={dragging ? { transform: `rotate(${state.progress * 270}deg)` } : undefined}
        >
          <circle
            cx="12"
            cy="12"
            r={RING_RADIUS}
            fill="none"
            stroke="var(--blue-50)"
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * arc} ${circumference}`}
            opacity={dragging ? ringOpacity(state.progress) : 1}
          />
        </svg>
      </div>
    </div>
  );
}
