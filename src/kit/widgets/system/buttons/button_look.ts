/*
 * Decides what the buttons look like and contain, as pure functions without React. The look
 * functions map a type, a phase and the theme's darkness to CSS values, passing looks that may
 * need a border through a helper that derives it from the fill. The content function separately
 * gives the ordered items of an AppButton. The components only translate these results into styles
 * and elements.
 */
import type { AppTypeButton } from "../../../../core/api/models/app_type_button";

/** The gradients of the theme that buttons are filled with. */
export type ButtonGradient =
  "primaryButton" | "pressedPrimary" | "disabledButton" | "danger" | "pressedDanger";

export type ButtonPhase = "rest" | "pressed" | "disabled";

export interface ButtonLook {
  /** Label and icon colour. */
  color: string;
  /** A fill colour ("transparent" counts as one); never drawn together with a gradient. */
  fill?: string;
  gradient?: ButtonGradient;
  /** The 1.4 border: the label colour when there is a fill colour, else transparent. */
  border: string;
}

/** The colour at 60 % opacity. */
function faded(color: string): string {
  return `color-mix(in srgb, ${color} 60%, transparent)`;
}

/**
 * Tests for undefined, not for a visible colour: the fill "transparent" still yields a border in
 * the label colour, which is what outlines a resting outlined button.
 */
function withBorder(look: Omit<ButtonLook, "border">): ButtonLook {
  return { ...look, border: look.fill !== undefined ? look.color : "transparent" };
}

/**
 * isDark matters only for a disabled text button, whose label is faded in the dark theme. The
 * default branch serves "elevated".
 */
export function appButtonLook(type: AppTypeButton, phase: ButtonPhase, isDark: boolean): ButtonLook {
  switch (type) {
    case "text":
      if (phase === "pressed") return withBorder({ color: "var(--blue-50)", fill: "var(--bg-3)" });
      if (phase === "disabled")
        return withBorder({ color: isDark ? faded("var(--blue-20)") : "var(--blue-20)" });
      return withBorder({ color: "var(--blue-50)" });
    case "outlined":
      if (phase === "pressed") return withBorder({ color: "var(--blue-50)", fill: "var(--bg-3)" });
      if (phase === "disabled") return withBorder({ color: "var(--blue-20)", gradient: "disabledButton" });
      return withBorder({ color: "var(--blue-50)", fill: "transparent" });
    default:
      if (phase === "pressed") return withBorder({ color: "var(--grey-1)", gradient: "pressedPrimary" });
      if (phase === "disabled") return withBorder({ color: "var(--blue-20)", gradient: "disabledButton" });
      return withBorder({ color: "var(--grey-1)", gradient: "primaryButton" });
  }
}

/**
 * Unlike in ButtonLook the border is optional, since the danger button draws it as a shadow and
 * uses "none" when it is absent.
 */
export interface DangerLook {
  color: string;
  fill?: string;
  gradient?: ButtonGradient;
  /** Flat fill drawn as a gradient of two equal stops: it carries no border. */
  flat?: string;
  /** The 1.4 border outside the outline, present with a fill colour. */
  border?: string;
}

/**
 * A look without a fill is returned unchanged, so flat and gradient looks stay without a border.
 */
function withOuterBorder(look: DangerLook): DangerLook {
  return look.fill !== undefined ? { ...look, border: look.color } : look;
}

/**
 * Only looks with a fill go through withOuterBorder; the others are returned as they are. As in
 * appButtonLook, isDark affects just the disabled text label.
 */
export function appDangerButtonLook(type: AppTypeButton, phase: ButtonPhase, isDark: boolean): DangerLook {
  switch (type) {
    case "text":
      if (phase === "pressed") return withOuterBorder({ color: "var(--red-50)", fill: "var(--bg-5)" });
      if (phase === "disabled") return { color: isDark ? faded("var(--red-20)") : "var(--red-20)" };
      return { color: "var(--red-50)" };
    case "outlined":
      if (phase === "pressed") return withOuterBorder({ color: "var(--red-50)", fill: "var(--bg-5)" });
      if (phase === "disabled") return { color: "var(--red-20)", flat: "var(--bg-5)" };
      return withOuterBorder({ color: "var(--red-50)", fill: "transparent" });
    default:
      if (phase === "pressed") return { color: "var(--grey-1)", gradient: "pressedDanger" };
      if (phase === "disabled") return { color: "var(--red-20)", flat: "var(--bg-5)" };
      return { color: "var(--grey-1)", gradient: "danger" };
  }
}

/** What stands in an AppButton, in order. */
export type ButtonItem = "icon" | "spinner" | "prefixIcon" | "label" | "suffixIcon";

/**
 * Builds the list in drawing order. With both icons and loading, the spinner waits for the suffix
 * position and the prefix is dropped, giving label, spinner. With a prefix alone it gives spinner,
 * label.
 */
export function appButtonContent(opts: {
  isLoading: boolean;
  icon?: number;
  prefixIcon?: number;
  suffixIcon?: number;
}): ButtonItem[] {
  const { isLoading, icon, prefixIcon, suffixIcon } = opts;
  // An icon code settles the content by itself: prefix, suffix and label are ignored. The
  // comparison with undefined lets a code of 0 count as an icon.
  if (icon !== undefined) return [isLoading ? "spinner" : "icon"];
  const hasPrefix = prefixIcon !== undefined;
  const hasSuffix = suffixIcon !== undefined;
  const items: ButtonItem[] = [];
  if (isLoading && !hasSuffix) items.push("spinner");
  if (hasPrefix && !isLoading) items.push("prefixIcon");
  // The label is left out only when a loading button has neither side icon; the spinner pushed
  // above then stands alone.
  if (!(isLoading && !hasPrefix && !hasSuffix)) items.push("label");
  if (isLoading && hasSuffix) items.push("spinner");
  if (hasSuffix && !isLoading) items.push("suffixIcon");
  return items;
}
