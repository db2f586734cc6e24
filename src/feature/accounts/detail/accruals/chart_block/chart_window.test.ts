/*
 * Checks the zoom window's arithmetic by turning windows into index bounds, where n points span 0
 * to n − 1.
 */
import { describe, expect, it } from "vitest";
import { initialWindow, panWindow, windowBounds, zoomWindow } from "./chart_window";

describe("the line chart's zoom", () => {
  it("opens zoomed on the left half from seven points, whole below that", () => {
    expect(windowBounds(initialWindow(7), 7)).toEqual({ min: 0, max: 3 });
    expect(windowBounds(initialWindow(6), 6)).toEqual({ min: 0, max: 5 });
  });

  it("pans within the data and zooms between 1 and 2.5 only", () => {
    const w = initialWindow(13);
    // Half of a view at scale 2 is a quarter of the data: 0.25 * 12 = 3.
    expect(windowBounds(panWindow(w, 0.5), 13)).toEqual({ min: 3, max: 9 });
    // The offset stops at 1 − 1 / 2, so the last point stays at the right edge.
    expect(windowBounds(panWindow(w, 5), 13)).toEqual({ min: 6, max: 12 });
    expect(panWindow(w, -1).offset).toBe(0);
    expect(zoomWindow(w, 10).scale).toBe(2.5);
    expect(zoomWindow(w, 0.1)).toEqual({ scale: 1, offset: 0 });
    // The point under the anchor stays put.
    const zoomed = zoomWindow({ scale: 1, offset: 0 }, 2, 1);
    expect(windowBounds(zoomed, 13)).toEqual({ min: 6, max: 12 });
  });
});
