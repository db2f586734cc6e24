/*
 * Pins down the pure decisions behind the buttons with tables: how a JSON value becomes a button
 * type, which items a button holds, and which colours each type and phase gets. Nothing is
 * rendered here, so a failing row points at the decision itself and not at the component that uses
 * it.
 */
import { describe, expect, it } from "vitest";
import { AppTypeButton } from "../../../../core/api/models/app_type_button";
import { appButtonContent, appButtonLook, appDangerButtonLook } from "./button_look";

describe("AppTypeButton.fromJson", () => {
  // Letter case does not matter, and a value that is not recognised gives "elevated": the empty
  // string, "Danger", null and even the number 3 all end there without throwing.
  it.each([
    ["Primary", "elevated"],
    ["PRIMARY", "elevated"],
    ["primary", "elevated"],
    ["Secondary", "outlined"],
    ["secondary", "outlined"],
    ["text", "text"],
    ["TEXT", "text"],
    ["", "elevated"],
    ["Danger", "elevated"],
    [null, "elevated"],
    [3, "elevated"],
  ])("%j gives %s", (json, type) => {
    expect(AppTypeButton.fromJson(json)).toBe(type);
  });
});

describe("appButtonContent", () => {
  const P = 0xe801;
  const S = 0xe802;
  // The order within each expected list matters, as it is the drawing order. While loading, the
  // spinner replaces the suffix icon if there is one, else the prefix icon, else the label. With
  // both icons the prefix disappears as well, leaving the label and then the spinner.
  it.each([
    [{ isLoading: false }, ["label"]],
    [{ isLoading: true }, ["spinner"]],
    [{ isLoading: false, prefixIcon: P }, ["prefixIcon", "label"]],
    [{ isLoading: true, prefixIcon: P }, ["spinner", "label"]],
    [{ isLoading: false, suffixIcon: S }, ["label", "suffixIcon"]],
    [{ isLoading: true, suffixIcon: S }, ["label", "spinner"]],
    [{ isLoading: false, prefixIcon: P, suffixIcon: S }, ["prefixIcon", "label", "suffixIcon"]],
    [{ isLoading: true, prefixIcon: P, suffixIcon: S }, ["label", "spinner"]],
    [{ isLoading: false, icon: P }, ["icon"]],
    [{ isLoading: true, icon: P }, ["spinner"]],
  ])("%j shows %j", (opts, items) => {
    expect(appButtonContent(opts)).toEqual(items);
  });
});

describe("button looks", () => {
  // Borders follow the fill: "transparent" counts as a fill, so an outlined button at rest has a
  // blue border, while its disabled form, filled by a gradient, has a transparent one. The dark
  // flag changes only the disabled text button among these looks.
  it.each([
    ["text", "rest", false, { color: "var(--blue-50)", border: "transparent" }],
    ["text", "pressed", false, { color: "var(--blue-50)", fill: "var(--bg-3)", border: "var(--blue-50)" }],
    ["text", "disabled", false, { color: "var(--blue-20)", border: "transparent" }],
    [
      "text",
      "disabled",
      true,
      { color: "color-mix(in srgb, var(--blue-20) 60%, transparent)", border: "transparent" },
    ],
    ["elevated", "rest", false, { color: "var(--grey-1)", gradient: "primaryButton", border: "transparent" }],
    [
      "elevated",
      "pressed",
      true,
      { color: "var(--grey-1)", gradient: "pressedPrimary", border: "transparent" },
    ],
    [
      "elevated",
      "disabled",
      true,
      { color: "var(--blue-20)", gradient: "disabledButton", border: "transparent" },
    ],
    ["outlined", "rest", false, { color: "var(--blue-50)", fill: "transparent", border: "var(--blue-50)" }],
    [
      "outlined",
      "pressed",
      false,
      { color: "var(--blue-50)", fill: "var(--bg-3)", border: "var(--blue-50)" },
    ],
    [
      "outlined",
      "disabled",
      false,
      { color: "var(--blue-20)", gradient: "disabledButton", border: "transparent" },
    ],
  ] as const)("AppButton %s %s (dark %s)", (type, phase, dark, look) => {
    // toEqual also fails on an extra defined property, so a look that gained both a fill and a
    // gradient would not pass.
    expect(appButtonLook(type, phase, dark)).toEqual(look);
  });

  // Here a look without a fill has no border property at all, where AppButton's would say
  // "transparent". The disabled elevated and outlined looks share one flat fill.
  it.each([
    ["text", "rest", false, { color: "var(--red-50)" }],
    ["text", "pressed", false, { color: "var(--red-50)", fill: "var(--bg-5)", border: "var(--red-50)" }],
    ["text", "disabled", true, { color: "color-mix(in srgb, var(--red-20) 60%, transparent)" }],
    ["elevated", "rest", false, { color: "var(--grey-1)", gradient: "danger" }],
    ["elevated", "pressed", false, { color: "var(--grey-1)", gradient: "pressedDanger" }],
    ["elevated", "disabled", false, { color: "var(--red-20)", flat: "var(--bg-5)" }],
    ["outlined", "rest", false, { color: "var(--red-50)", fill: "transparent", border: "var(--red-50)" }],
    ["outlined", "disabled", true, { color: "var(--red-20)", flat: "var(--bg-5)" }],
  ] as const)("AppDangerButton %s %s (dark %s)", (type, phase, dark, look) => {
    expect(appDangerButtonLook(type, phase, dark)).toEqual(look);
  });
});
