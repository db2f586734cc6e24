/*
 * Exercises the page picker that runs before the app: it copies a template into #root, holds early
 * taps, and later hands them over or gives way to the launch screen. The tests call the picker
 * directly on a document built by hand. Held taps live on `window`, so they must be released
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EARLY_TAPS,
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_TEMPLATE,
  firstScreenShown,
  pickFirstScreen,
  releaseEarlyTaps,
  replayTaps,
  restoreLaunchScreen,
} from "./first_screen";

const MARK = "pinSession";

/** The body of the built page: #root, the launch screen's and the pages' templates. */
function builtPage(templates: Record<string, string>): HTMLElement {
  // The templates must be in the document before the picker runs, since it looks them up by id at
  // once.
  document.body.innerHTML = [
    '<div id="root"></div>',
    '<template id="launch-screen"><div class="launch-screen"><img alt=""></div></template>',
    ...Object.entries(templates).map(
      ([id, html]) => `<template id="${FIRST_SCREEN_TEMPLATE}${id}">${html}</template>`,
    ),
  ].join("");
  pickFirstScreen(MARK, FIRST_SCREEN_TEMPLATE, FIRST_SCREEN_ATTRIBUTE, EARLY_TAPS);
  return document.getElementById("root") as HTMLElement;
}

const loginAndPad = {
  LoginRoute: '<form><input name="login"><button type="button">Войти</button></form>',
  AuthenticationPINRoute: '<div><button type="button">1</button><button type="button">2</button></div>',
};

afterEach(() => {
  // Drops the record on `window` that a test may have left, which would otherwise show up in the
  // next test's release.
  releaseEarlyTaps();
  localStorage.clear();
  document.documentElement.removeAttribute("data-theme");
  document.body.innerHTML = "";
});

describe("the document's first screen", () => {
  // The first two cases have templates without a theme suffix and so use the fallback lookup; the
  // third finds "-dark" first. "12" is the text of the two pad buttons joined.
  it.each([
    ["no session", null, "light", loginAndPad, "LoginRoute", "Войти"],
    ["a session with a PIN", "1", "light", loginAndPad, "AuthenticationPINRoute", "12"],
    [
      "the dark look where the looks differ",
      "1",
      "dark",
      { "AuthenticationPINRoute-light": "<p>light</p>", "AuthenticationPINRoute-dark": "<p>dark</p>" },
      "AuthenticationPINRoute",
      "dark",
    ],
  ])("shows the page of %s", (_name, mark, theme, templates, route, text) => {
    if (mark) localStorage.setItem(MARK, mark);
    document.documentElement.setAttribute("data-theme", theme);
    const root = builtPage(templates);
    expect(firstScreenShown(root)).toBe(route);
    expect(root.textContent).toBe(text);
  });

  it("leaves the launch screen where the page has no template (the dev server)", () => {
    document.body.innerHTML = '<div id="root"><div class="launch-screen"></div></div>';
    pickFirstScreen(MARK, FIRST_SCREEN_TEMPLATE, FIRST_SCREEN_ATTRIBUTE, EARLY_TAPS);
    const root = document.getElementById("root") as HTMLElement;
    expect(firstScreenShown(root)).toBeNull();
    expect(root.innerHTML).toBe('<div class="launch-screen"></div>');
    // The picker returns before it adds listeners when no template is found, so there is nothing
    // to release.
    expect(releaseEarlyTaps()).toEqual([]);
  });

  it("holds the taps on its buttons and its form's submit until the app takes them, then replays them in order", () => {
    const root = builtPage(loginAndPad);
    const button = root.querySelector("button") as HTMLButtonElement;
    const form = root.querySelector("form") as HTMLFormElement;
    const input = root.querySelector("input") as HTMLInputElement;
    const heard = vi.fn();
    button.addEventListener("click", () => heard("click"));
    form.addEventListener("submit", (e) => {
      heard(e.defaultPrevented ? "held submit" : "submit");
      e.preventDefault();
    });

    // The input's nearest match is the form, but a form is held only for a submit event, so this
    // click is not recorded.
    input.click();
    button.click();
    // Unlike `submit()`, `requestSubmit()` fires a submit event, which the capturing listener on
    // #root can stop before it reaches the form.
    form.requestSubmit();
    // Nothing reached the page, and the native submit (the password in the address) was stopped.
    expect(heard).not.toHaveBeenCalled();

    const taps = releaseEarlyTaps();
    expect(taps).toEqual([button, form]);
    // The extra button was never attached to the document, so the replay must skip it.
    replayTaps([...taps, document.createElement("button")]);
    expect(heard.mock.calls).toEqual([["click"], ["submit"]]);
    // Released: taps now go to the page at once.
    button.click();
    // Two calls came from the replay and the third from this click, which is no longer held.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("gives way to the launch screen when the app's code does not load", () => {
    const root = builtPage(loginAndPad);
    // This tap is held, then discarded when the launch screen returns, because its button is gone;
    // the later release therefore finds nothing.
    (root.querySelector("button") as HTMLButtonElement).click();
    const launch = restoreLaunchScreen(root);
    expect(launch?.className).toBe("launch-screen");
    expect(root.querySelector("form")).toBeNull();
    expect(firstScreenShown(root)).toBeNull();
    expect(releaseEarlyTaps()).toEqual([]);
  });
});
