import { vi } from "vitest";

/**
 * jsdom lays nothing out: the element marked `data-testid="scroller"` gets the height of a screen and every
 * row (`li`) the height of one row, 390 px wide, for the tests of the virtualised lists.
 */
export function layOutRows(screenPx: number, rowPx: number): void {
  const height = (el: HTMLElement) => {
    if (el.dataset.testid === "scroller") return screenPx;
    return el.tagName === "LI" ? rowPx : 0;
  };
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
}
