/*
 * Checks how many placeholders each list layout draws, counting them by their `data-placeholder`
 * attribute, and the default size of a lone banner.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { createTestApp } from "../../../test-support/test_app";
import { BannerPlaceholder } from "./banner_placeholder";
import { ShimmerBuilder, type ShimmerBuilderProps } from "./shimmer_builder";

beforeEach(() => createTestApp());

describe("ShimmerBuilder", () => {
  // Chips and cards are both banners, so 2 cards with 3 chips make 5. The last row guards the
  // difference between an absent count, which takes the layout's default, and 0, which draws
  // nothing.
  it.each<[string, ShimmerBuilderProps, Record<string, number>]>([
    ["text without count", { type: "text" }, { title: 7, banner: 0 }],
    ["card without count", { type: "card" }, { title: 0, banner: 5 }],
    ["grid without count", { type: "grid" }, { title: 0, banner: 6 }],
    ["card with count 2 and 3 chips", { type: "card", count: 2, chipCount: 3 }, { title: 0, banner: 5 }],
    ["text with count 0", { type: "text", count: 0 }, { title: 0, banner: 0 }],
  ])("%s", (_n, props, counts) => {
    const { container } = render(<ShimmerBuilder {...props} />);
    for (const [kind, n] of Object.entries(counts)) {
      expect(container.querySelectorAll(`[data-placeholder="${kind}"]`)).toHaveLength(n);
    }
  });
});

describe("BannerPlaceholder", () => {
  it("without a size fills the width and is 200 high with corners of 12", () => {
    const { container } = render(<BannerPlaceholder />);
    const box = container.firstElementChild as HTMLElement;
    // React adds `px` to plain numbers, so the default 200 reads back as `200px`.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["100%", "200px", "12px"]);
  });
});
