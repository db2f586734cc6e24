/*
 * Checks the preview address and the camera totals with tables of inputs and exact results. The
 * functions take plain values and return plain values, so a row is a complete case with no fixture
 * behind it.
 */
import { describe, expect, it } from "vitest";
import type { ZoneItemModel } from "../models/zone_item.model";
import { camerasText, totalCameras } from "./camera_count";
import { previewAddress } from "./cctv_urls";

describe("previewAddress", () => {
  it.each([
    [
      "a Cyrillic host in its xn-- form",
      "https://камеры.рф/shot/1.jpg",
      "https://xn--80aknjv0e.xn--p1ai/shot/1.jpg",
    ],
    [
      "a percent-encoded Cyrillic host too",
      "https://%D0%BA%D0%B0%D0%BC%D0%B5%D1%80%D1%8B.рф/1.jpg",
      "https://xn--80aknjv0e.xn--p1ai/1.jpg",
    ],
    [
      "mixed labels: only the non-ASCII ones change",
      "https://cam.двор.example.ru/a",
      "https://cam.xn--b1ad5ai.example.ru/a",
    ],
    ["an ASCII address unchanged", "https://cams.example.ru/a.jpg?t=1", "https://cams.example.ru/a.jpg?t=1"],
    ["no address", null, null],
    ["an empty address", "", null],
    ["an address that does not parse", "not an address", null],
    ["a host that cannot be converted", "https://a..b\u0000/x", null],
  ])("%s", (_name, raw, expected) => {
    expect(previewAddress(raw)).toBe(expected);
  });
});

/**
 * Builds zones that differ by count, with ids taken from the index: zones(1, 0) gives z0 with one
 * camera and z1 with none.
 */
const zones = (...counts: number[]): ZoneItemModel[] =>
  counts.map((camerasCount, i) => ({ id: `z${i}`, name: null, image: null, camerasCount }));

describe("the number of cameras", () => {
  it.each([
    [[1, 0], "1 камера"],
    [[0, 0], "0 камер"],
    [[11, 10], "21 камера"],
    [[11], "11 камер"],
    [[3, 1], "4 камер"],
    [[], "0 камер"],
  ])("%j → %s", (counts, text) => {
    expect(camerasText(zones(...counts))).toBe(text);
    // Sums the row's counts separately from the text, so [11, 10] has to give 21 both times. The
    // row without zones gives 0 through the reduce's start value.
    expect(totalCameras(zones(...counts))).toBe(counts.reduce((a, b) => a + b, 0));
  });
});
