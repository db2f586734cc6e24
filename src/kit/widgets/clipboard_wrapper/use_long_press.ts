import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from "react";

/** How long a finger must rest before a press counts as long, and how far it may wander meanwhile. */
export const LONG_PRESS_MS = 500;
const SLOP_PX = 18;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
  onClick(e: MouseEvent): void;
}

/**
 * Tap and long press on one element. The browser's context menu (right click, the menu key, or a long
 * touch on some phones) counts as a long press too, so the action is reachable without a finger.
 */
export function useLongPress(
  onLongPress: (() => void) | undefined,
  onTap: (() => void) | undefined,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  // the press under way already acted as a long press: its click and menu are swallowed
  const fired = useRef(false);
  const pressing = useRef(false);

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const release = () => {
    pressing.current = false;
    stopTimer();
  };

  return {
    onPointerDown(e) {
      fired.current = false;
      pressing.current = true;
      if (e.button !== 0 || !onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stopTimer();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(e) {
      if (!onLongPress) return;
      e.preventDefault();
      stopTimer();
      if (fired.current) return;
      if (pressing.current) fired.current = true;
      onLongPress();
    },
    onClick(e) {
      if (fired.current) {
        fired.current = false;
        e.preventDefault();
        return;
      }
      onTap?.();
    },
  };
}
