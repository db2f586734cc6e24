import { fireEvent } from "@testing-library/react";

export type PullInput = "touch" | "mouse";

/** Drags from `target` straight down by `distance` px and lets go, as a finger or a mouse would. */
export function pullDown(target: Element, distance: number, input: PullInput = "touch", dx = 0): void {
  const x0 = 50;
  const y0 = 100;
  const path = [
    [x0 + dx / 4, y0 + Math.sign(distance) * 10],
    [x0 + dx / 2, y0 + distance / 2],
    [x0 + dx, y0 + distance],
  ];
  if (input === "touch") {
    const touch = (x: number, y: number) => ({ identifier: 0, clientX: x, clientY: y, target });
    fireEvent.touchStart(target, { touches: [touch(x0, y0)], changedTouches: [touch(x0, y0)] });
    for (const [x, y] of path) {
      fireEvent.touchMove(target, { touches: [touch(x!, y!)], changedTouches: [touch(x!, y!)] });
    }
    const [x, y] = path.at(-1)!;
    fireEvent.touchEnd(target, { touches: [], changedTouches: [touch(x!, y!)] });
    return;
  }
  const pointer = (x: number, y: number, buttons = 1) => ({
    pointerId: 7,
    pointerType: "mouse",
    button: 0,
    buttons,
    clientX: x,
    clientY: y,
  });
  fireEvent.pointerDown(target, pointer(x0, y0));
  for (const [x, y] of path) fireEvent.pointerMove(target, pointer(x!, y!));
  const [x, y] = path.at(-1)!;
  fireEvent.pointerUp(target, pointer(x!, y!, 0));
}

/** A pull long enough to start a refresh in a jsdom window (768 px high). */
export const FULL_PULL = 220;
