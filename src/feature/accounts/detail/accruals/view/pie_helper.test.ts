/*
 * Pins down the pie's colours and the texts of its sections with exact values, including the edges
 * where a title appears or disappears.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { generateColors, plainNumber, sectionTitle } from "./pie_helper";

const d = (v: number | string) => new Decimal(v);

describe("the pie of a period", () => {
  it("spreads its colours evenly around the hue circle", () => {
    expect(generateColors(3)).toEqual(["hsl(0 55% 70%)", "hsl(120 55% 70%)", "hsl(240 55% 70%)"]);
    expect(generateColors(4)[1]).toBe("hsl(90 55% 70%)");
  });

  // The 10 % limit is inclusive, and a zero total gives an empty title instead of a division by
  // zero. A touched section ignores the limit and shows its value.
  it.each([
    ["8 %", d(8), d(100), false, ""],
    ["exactly 10 %", d(10), d(100), false, "10.0%"],
    ["a third", d(1), d(3), false, "33.3%"],
    ["a zero total", d(0), d(0), false, ""],
    ["the touched section", d(1250), d(5000), true, "1250.0"],
    ["a touched fraction", d("412.6"), d(5000), true, "412.6"],
  ])("%s", (_, value, total, touched, title) => {
    expect(sectionTitle(value, total, touched)).toBe(title);
  });

  // `toFixed()` without digits drops the trailing zero of 12.50, and whole numbers get ".0" added.
  it("writes plain numbers with at least one decimal", () => {
    expect([plainNumber(d(0)), plainNumber(d("12.50")), plainNumber(d(-3))]).toEqual(["0.0", "12.5", "-3.0"]);
  });
});
