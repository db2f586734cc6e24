/*
 * Runs the sign-in form's two validators as plain functions, without rendering any field. Each
 * table row pairs typed text with the message expected back, where undefined means the text is
 * accepted.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_EMPTY_MESSAGE, LOGIN_FORMAT_MESSAGE, validateLogin } from "./login_text_field";
import { CODE_LENGTH_MESSAGE, validateCode } from "./verification_code";

describe("validateLogin", () => {
  it.each([
    ["+79001234567", undefined],
    ["89001234567", undefined],
    ["anna@пример.рф", undefined],
    ["+7 900 123 45 67", LOGIN_FORMAT_MESSAGE],
    ["+7900123456", LOGIN_FORMAT_MESSAGE],
    [" +79001234567", LOGIN_FORMAT_MESSAGE],
    ["anna@example", LOGIN_FORMAT_MESSAGE],
    ["", LOGIN_EMPTY_MESSAGE],
    ["   ", LOGIN_EMPTY_MESSAGE],
  ])("%j → %s", (text, message) => {
    expect(validateLogin(text)).toBe(message);
  });

  it("puts a server error before every other check", () => {
    expect(validateLogin("", "Пользователь не найден")).toBe("Пользователь не найден");
  });
});

describe("validateCode", () => {
  // Two spaces are also under the minimum of 4, yet the emptiness message must win. "123" is one
  // short, "1234" just passes.
  it.each([
    ["", "Это поле не может быть пустым"],
    ["  ", "Это поле не может быть пустым"],
    ["123", CODE_LENGTH_MESSAGE],
    ["1234", undefined],
    ["123456", undefined],
  ])("%j → %s", (text, message) => {
    expect(validateCode(text)).toBe(message);
  });
});
