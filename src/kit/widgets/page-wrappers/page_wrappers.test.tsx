/*
 * Checks both page layouts in a rendered DOM: the timed entrance of the result card, its way back,
 * its background gradient, and the focus handling of the form page. Styles are read from the
 * elements' inline style, so the expected values follow directly from the components' arithmetic.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { successImage } from "../../../core/assets/images/success";
import { RouteInfo, RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp } from "../../../test-support/test_app";
import { AppButton } from "../system/buttons/app_button";
import { DefaultWrapper } from "./default_wrapper";
import { successGradientCss } from "./success_gradient";
import { SUCCESS_CARD_DELAY_MS, SuccessWrapper } from "./success_wrapper";

// The arrow returns the call's result, so Vitest waits for it before a test renders if it is a
// promise.
beforeEach(() => createTestApp());

// Runs even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("SuccessWrapper", () => {
  it("the card rises into place and fades in 500 ms after the page is shown", () => {
    // Must come before the render, because the mount effect starts the card's timer at once.
    vi.useFakeTimers();
    const { container } = render(
      <SuccessWrapper imageName="add-account">
        <p>Лицевой счёт добавлен</p>
      </SuccessWrapper>,
    );
    const card = screen.getByText("Лицевой счёт добавлен").parentElement as HTMLElement;
    // A function, since the style has to be read afresh after each step of the clock.
    const pose = () => [card.style.bottom, card.style.opacity];
    // 16 from the bottom without a system inset
    expect(pose()).toEqual(["-84px", "0"]);
    // Stops at 499 ms, so the next single millisecond proves the exact moment of the change.
    act(() => vi.advanceTimersByTime(SUCCESS_CARD_DELAY_MS - 1));
    expect(pose()).toEqual(["-84px", "0"]);
    act(() => vi.advanceTimersByTime(1));
    expect(pose()).toEqual(["16px", "1"]);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(successImage("add-account").url);
    expect(screen.queryByRole("banner")).toBeNull();
  });

  it("with the app bar asked for, shows a back control over the page below", () => {
    const router = new StackRouter([{ name: "Home", initial: true }]);
    // Pushed above Home so that there is a page to return to; going back leaves one.
    router.pushPage(() => <SuccessWrapper showAppBar>готово</SuccessWrapper>);
    render(<RouterProvider router={router} />);
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(router.pages).toHaveLength(1);
  });

  it("the light gradient ends at the top right corner, the far end of its direction", () => {
    // The direction is (100, -50), hence 63.43deg. The gradient line is 134.16 long and the start
    // projects 44.72 before its centre: 0.5 - 44.72 / 134.16 = 16.67%. The end projects 67.08 past
    // the centre, exactly 100%.
    expect(successGradientCss(100, 100)).toBe("linear-gradient(63.43deg, #DFF5FF 16.67%, #AECDFF 100%)");
  });
});

describe("DefaultWrapper", () => {
  it("a tap on empty space takes the focus from a field, a tap on a control does not", () => {
    const router = new StackRouter([{ name: "Form", initial: true }]);
    router.push(new RouteInfo("Form", undefined));
    render(
      <RouterProvider router={router}>
        <DefaultWrapper
          title="Новая заявка"
          form={<input aria-label="Текст заявки" />}
          button={<AppButton type="elevated" text="Отправить" onPressed={() => {}} />}
        />
      </RouterProvider>,
    );
    const field = screen.getByRole("textbox", { name: "Текст заявки" });
    field.focus();
    // A dispatched pointer event does not move focus by itself, so only the wrapper's handler can
    // change it here.
    fireEvent.pointerDown(screen.getByRole("button", { name: "Отправить" }));
    expect(field).toHaveFocus();
    // The heading lies in the app bar, yet the event still bubbles to the wrapper's outer element.
    fireEvent.pointerDown(screen.getByRole("heading", { name: "Новая заявка" }));
    expect(field).not.toHaveFocus();
  });
});
