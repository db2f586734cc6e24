/*
 * Checks the bottom panels by rendering them in a test app whose screen metrics are fixed. The
 * first group covers how the system inset becomes padding; the second covers which amounts the
 * total row shows, the order of the optional slots and when the pay button works. Each test starts
 * with a zero inset, and a test that needs another one rebuilds the app before it renders.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreenMetrics, ScreenMetricsSource } from "../../../../core/theme";
import { createTestApp, provide } from "../../../../test-support/test_app";
import { BottomBlock } from "./bottom_block";
import { TotalBottomBlock } from "./total_bottom_block";

/**
 * Swaps only a space that stands before a digit: "1 500 ₽" gets a non-breaking space between 1 and
 * 500, while the space before ₽ stays ordinary.
 */
const nbsp = (s: string) => s.replace(/ (?=\d)/g, "\u00a0");

// The promise is returned, so the test app is ready before a test body renders.
beforeEach(() => withInset(0));

function withInset(bottomInset: number) {
  const m: ScreenMetrics = { width: 390, height: 844, bottomInset };
  // Every getSnapshot call hands back the same object, and subscribe never notifies, so the
  // metrics stay constant during a test.
  return createTestApp([provide(ScreenMetricsSource, { getSnapshot: () => m, subscribe: () => () => {} })]);
}

describe("BottomBlock", () => {
  // BottomBlock adds 10 to the padding it reads from the theme, so that hook supplies 16 for no
  // inset and 42 for an inset of 34.
  it.each([
    [0, "26px"],
    [34, "52px"],
  ])("with a bottom inset of %i pads %s below", async (inset, padding) => {
    await withInset(inset);
    const { container } = render(<BottomBlock>x</BottomBlock>);
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe(padding);
  });
});

describe("TotalBottomBlock", () => {
  // The discount counts only when strictly lower than the sum: 1200 against 1500 is shown with
  // 1500 struck out, but 1500 or 1800 leaves the plain sum. The last row shows the two formats
  // side by side: 80.5 as the discount becomes "80,50", while the full 100.5 stays "100,5".
  it.each([
    ["a discount", 1500, 1200, "1 200 ₽", "1 500 ₽"],
    ["a discount equal to the sum", 1500, 1500, "1 500 ₽", null],
    ["a discount above the sum", 1500, 1800, "1 500 ₽", null],
    ["no discount", 1500, undefined, "1 500 ₽", null],
    ["a sum with one decimal, written as money", "99.9", undefined, "99,9 ₽", null],
    ["a sum of kopecks", "1234.05", undefined, "1 234,05 ₽", null],
    ["a fractional discount", "1000", "999.99", "999,99 ₽", "1 000 ₽"],
    ["a discount with one decimal, in two", "100.5", "80.5", "80,50 ₽", "100,5 ₽"],
  ])("with %s shows the amounts", (_name, sum, discountSum, bold, crossed) => {
    const { container } = render(
      <TotalBottomBlock sum={sum} discountSum={discountSum} buttonText="Оплатить" buttonType="elevated" />,
    );
    const row = screen.getByText("Итого:").parentElement!;
    // The label and amounts are separate elements with no text between them, so their strings join
    // directly.
    expect(row.textContent).toBe(`Итого:${nbsp(bold)}${crossed ? nbsp(crossed) : ""}`);
    const struck = container.querySelector("s");
    // Without a discount both sides are null, which also proves that no struck element was
    // rendered.
    expect(struck?.textContent ?? null).toBe(crossed && nbsp(crossed));
  });

  it("starts with the payment method when given, else with the total, and ends with extra", () => {
    const { container, rerender } = render(
      <TotalBottomBlock sum={100} buttonText="Оплатить" buttonType="elevated" extra={<p>Условия</p>} />,
    );
    const block = container.firstElementChild!;
    expect(block.firstElementChild).toBe(screen.getByText("Итого:").parentElement);
    expect(block.lastElementChild).toBe(screen.getByText("Условия"));

    rerender(
      <TotalBottomBlock
        sum={100}
        buttonText="Оплатить"
        buttonType="elevated"
        paymentMethod={<p>Способ оплаты</p>}
      />,
    );
    // The rerender keeps the same root element, so the block found earlier can still be queried.
    expect(block.firstElementChild).toBe(screen.getByText("Способ оплаты"));
  });

  it("pays through its button, which is disabled without an action and while loading", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TotalBottomBlock sum={100} buttonText="Оплатить" buttonType="elevated" />);
    expect(screen.getByRole("button", { name: "Оплатить" })).toBeDisabled();

    rerender(
      <TotalBottomBlock sum={100} buttonText="Оплатить" buttonType="elevated" onPressed={onPressed} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Оплатить" }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(
      <TotalBottomBlock
        sum={100}
        buttonText="Оплатить"
        buttonType="elevated"
        onPressed={onPressed}
        isLoading
      />,
    );
    // The handler is still passed here, so the count staying at 1 is due to isLoading alone.
    await userEvent.click(screen.getByRole("button", { name: "Оплатить" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
