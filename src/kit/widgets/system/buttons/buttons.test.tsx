/*
 * Renders the three button components and checks them as a user meets them: by role and accessible
 * name, through clicks, and by their visible parts. A fresh app with a light theme is built before
 * each test, and its theme switcher is kept so that a test can change the mode while a button is
 * on screen. The default button's tests add a router and a dismiss scope to see which of them a
 * tap closes.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeSwitcher } from "../../../../core/theme";
import { RouterProvider, StackRouter } from "../../../../lib/router";
import { InMemoryPreferences } from "../../../../platform/preferences";
import { createTestApp, provide } from "../../../../test-support/test_app";
import { AppButton } from "./app_button";
import { AppDangerButton } from "./app_danger_button";
import { AppDefaultButton } from "./app_default_button";
import { DismissScope } from "./dismiss_scope";

const PREFIX = 0xe803;
const SUFFIX = 0xe800;

/**
 * Shared by the hook below and the tests; it must be the very instance given to the app, or
 * switching its mode would not reach the rendered buttons.
 */
let switcher: ThemeSwitcher;

// A new switcher with in-memory preferences for each test keeps a dark mode set by one from
// leaking into the next.
beforeEach(async () => {
  switcher = new ThemeSwitcher({ preferences: new InMemoryPreferences(), initialMode: "light" });
  await createTestApp([provide(ThemeSwitcher, switcher)]);
});

/**
 * Only renders and hands back the current switcher; the theme itself comes from the app built in
 * beforeEach.
 */
function themed(ui: ReactNode) {
  const r = render(ui);
  return { switcher, container: r.container, rerender: (node: ReactNode) => r.rerender(node) };
}

/** The button's visible parts in order: "spinner", "label", or the icon's code. */
function parts(button: HTMLElement): string[] {
  // Checks the role first, so a spinner is reported with its width, as in "spinner 20px".
  // Otherwise the data-icon attribute is used, then "label" for an element with text; "?" marks a
  // part that is none of these, so it fails the comparison visibly.
  return [...button.children].map((el) =>
    el.getAttribute("role") === "progressbar"
      ? `spinner ${(el as HTMLElement).style.width}`
      : (el.getAttribute("data-icon") ?? (el.textContent ? "label" : "?")),
  );
}

describe("AppButton", () => {
  it("is disabled without onPressed and ignores taps", async () => {
    themed(<AppButton type="elevated" text="Оплатить" />);
    const button = screen.getByRole("button", { name: "Оплатить" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // Being disabled for lack of a handler must not look like loading.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("runs onPressed once per tap while enabled, and not at all while loading", async () => {
    const onPressed = vi.fn();
    const { rerender } = themed(<AppButton type="outlined" text="Далее" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Далее" }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The same handler stays in place, so the unchanged count below shows that loading alone
    // blocks the tap.
    rerender(<AppButton type="outlined" text="Далее" onPressed={onPressed} isLoading />);
    const button = screen.getByRole("button", { name: "Далее" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The sizes follow from the icon size, 24 or 16 when small. A spinner in an icon's place keeps
  // that size, while one that replaces the label is 4 smaller: 24 - 4 = 20 and 16 - 4 = 12.
  it.each([
    ["plain", {}, false, ["spinner 20px"]],
    ["plain small", {}, true, ["spinner 12px"]],
    ["with prefix", { prefixIcon: PREFIX }, false, ["spinner 24px", "label"]],
    ["with suffix", { suffixIcon: SUFFIX }, false, ["label", "spinner 24px"]],
    ["icon-only", { icon: PREFIX }, false, ["spinner 24px"]],
    ["icon-only small", { icon: PREFIX }, true, ["spinner 16px"]],
  ])("while loading, %s shows %j", (_name, icons, small, expected) => {
    themed(
      <AppButton type="elevated" text="Войти" onPressed={() => {}} isLoading small={small} {...icons} />,
    );
    // The label is gone from a plain loading button, so the text still names it.
    expect(parts(screen.getByRole("button", { name: "Войти" }))).toEqual(expected);
  });

  it("shows its icons around the label when not loading", () => {
    themed(
      <AppButton type="text" text="Файл" onPressed={() => {}} prefixIcon={PREFIX} suffixIcon={SUFFIX} />,
    );
    // The icon codes come back as upper-case hex text, so PREFIX, 0xe803, reads "0xE803".
    expect(parts(screen.getByRole("button", { name: "Файл" }))).toEqual(["0xE803", "label", "0xE800"]);
  });

  it("fades a disabled text button's label in the dark theme, as soon as the theme switches", () => {
    // No onPressed is passed, which is what puts the button in its disabled phase.
    const { switcher } = themed(<AppButton type="text" text="Ещё" />);
    const button = screen.getByRole("button", { name: "Ещё" });
    expect(button.style.color).toBe("var(--blue-20)");
    // act applies the resulting React updates before the next line reads the style. There is no
    // rerender call, so the change must come from the button's own subscription to the theme.
    act(() => switcher.setMode("dark"));
    expect(button.style.color).toBe("color-mix(in srgb, var(--blue-20) 60%, transparent)");
  });

  it("wraps itself in the standard side padding when asked", () => {
    const { container } = themed(<AppButton type="text" text="Ок" onPressed={() => {}} horizontalPadding />);
    const outer = container.firstElementChild as HTMLElement;
    // The button has to be a direct child of the outermost element, which proves that the wrapper
    // is there.
    expect(within(outer).getByRole("button", { name: "Ок" }).parentElement).toBe(outer);
  });
});

describe("AppDangerButton", () => {
  it("ignores taps while loading and shows the flat disabled fill", async () => {
    const onPressed = vi.fn();
    themed(<AppDangerButton type="elevated" text="Удалить" onPressed={onPressed} isLoading />);
    const button = screen.getByRole("button", { name: "Удалить" });
    expect(button).toBeDisabled();
    // The flat fill is written as a gradient with the same colour at both ends, hence the repeated
    // value.
    expect(button.style.background).toContain("linear-gradient(var(--bg-5), var(--bg-5))");
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // This is the difference from AppButton, where a missing onPressed disables the button.
  it("stays enabled without onPressed and runs onPressed when given", async () => {
    const onPressed = vi.fn();
    const { rerender } = themed(<AppDangerButton type="outlined" text="Удалить" />);
    expect(screen.getByRole("button", { name: "Удалить" })).toBeEnabled();
    rerender(<AppDangerButton type="outlined" text="Удалить" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Удалить" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("AppDefaultButton", () => {
  // Returns the spy on pop, so a test can tell whether the button tried to close the page. The spy
  // still calls the real method.
  function withRouter(ui: ReactNode) {
    const router = new StackRouter([{ name: "Home", initial: true }]);
    const pop = vi.spyOn(router, "pop");
    render(<RouterProvider router={router}>{ui}</RouterProvider>);
    return pop;
  }

  it("closes the current page without onPressed", async () => {
    // With neither onPressed nor a dismiss scope around it, the button falls through to the
    // router, its last choice.
    const pop = withRouter(<AppDefaultButton text="Отмена" />);
    await userEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("runs onPressed instead of closing anything", async () => {
    const onPressed = vi.fn();
    // The handler replaces closing altogether: the button does not pop the page after running it.
    const pop = withRouter(<AppDefaultButton text="Отмена" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it("closes the sheet it stands in, not the page under it", async () => {
    const dismiss = vi.fn();
    // Both a scope and a router are available here, so the test shows their order: the nearest
    // scope is dismissed and the router is left alone.
    const pop = withRouter(
      <DismissScope onDismiss={dismiss}>
        <AppDefaultButton text="Отмена" />
      </DismissScope>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
