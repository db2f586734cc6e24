/*
 * Drives the metrics hooks through a fake viewport and a fake bottom inset, and checks both the
 * rendered numbers and the CSS variables on the html element. The source is registered in the test
 * app before the probe renders, because the hooks fetch it from the locator.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createTestApp, provide } from "../../test-support/test_app";
import {
  createScreenMetrics,
  ScreenMetricsSource,
  useAdaptiveHPadding,
  useBottomPaddingPosition,
  usePaddingBottomForButton,
} from "./screen_metrics";

function Probe() {
  return (
    <output aria-label="sizes">{`${useAdaptiveHPadding()} ${useBottomPaddingPosition()} ${usePaddingBottomForButton()}`}</output>
  );
}

function resizeTo(width: number, height: number): void {
  // Defined as configurable so the next call can redefine it. The event comes last, as its
  // listeners read the new size at once.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  document.documentElement.removeAttribute("style");
});

describe("screen metrics hooks", () => {
  it("follow the viewport and the bottom inset, and publish them as CSS variables", async () => {
    let inset = 0;
    resizeTo(390, 844);
    await createTestApp([
      provide(
        ScreenMetricsSource,
        createScreenMetrics(window, () => inset),
      ),
    ]);
    render(<Probe />);
    const out = screen.getByLabelText("sizes");
    expect(out).toHaveTextContent("16 16 76");

    // Set before the resize: the inset is measured again when the event arrives, not when this
    // variable changes.
    inset = 34;
    act(() => resizeTo(820, 1180));
    // The 820 pixel window counts as a 600 pixel column, and the paddings are worked out from that
    // width.
    expect(out).toHaveTextContent("120 42 102");
    const style = document.documentElement.style;
    expect(style.getPropertyValue("--app-h-padding")).toBe("120px");
    expect(style.getPropertyValue("--app-bottom-padding")).toBe("42px");
    expect(style.getPropertyValue("--app-button-bottom-padding")).toBe("102px");
  });
});
