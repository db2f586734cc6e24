/*
 * Renders the struck-through price and checks its text and inline style, with default and with
 * overridden font settings.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductHelper } from "./product_helper";

/**
 * Thousands are grouped with a no-break space, written as an escape because it looks like an
 * ordinary space in source.
 */
const NBSP = "\u00a0";

describe("ProductHelper.getCrossText", () => {
  it.each([
    [1500, {}, `1${NBSP}500 ₽`, "12px", "600"],
    [99.9, {}, "99,9 ₽", "12px", "600"],
    [0, { fontSize: 16, fontWeight: 500 }, "0 ₽", "16px", "500"],
  ])("writes %s with %j as struck-through money", (price, options, text, size, weight) => {
    const { container } = render(ProductHelper.getCrossText(price, options));
    const el = container.querySelector("s");
    expect(el?.textContent).toBe(text);
    expect(el).toHaveStyle({
      fontSize: size,
      fontWeight: weight,
      color: "var(--text-2)",
      textDecorationLine: "line-through",
    });
  });
});
