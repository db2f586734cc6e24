/*
 * Checks that text found in a form before the app starts is handed over by autocomplete purpose,
 * and only once.
 */
import { describe, expect, it } from "vitest";
import { keepTypedValues, takeTypedValue } from "./typed_before_start";

describe("text typed before the app ran", () => {
  it("is kept by each field's purpose, handed out once, and an untouched field keeps nothing", () => {
    const form = document.createElement("form");
    form.innerHTML =
      '<input autocomplete="username"><input type="password" autocomplete="current-password"><input name="other">';
    const [login, , other] = form.querySelectorAll("input");
    (login as HTMLInputElement).value = "+79001234567";
    // This input has a value but no `autocomplete` attribute, so `keepTypedValues` does not select
    // it.
    (other as HTMLInputElement).value = "x";
    keepTypedValues(form);
    expect(takeTypedValue("current-password")).toBe("");
    expect(takeTypedValue("username")).toBe("+79001234567");
    // A login page opened later (after a sign-out) starts empty.
    expect(takeTypedValue("username")).toBe("");
  });
});
