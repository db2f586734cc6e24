/*
 * Checks the request token against fixed digests and the phone and e-mail rules against tables of
 * accepted and refused texts. The two validators answer in opposite senses, so the expected flags
 * of their tables must not be read alike.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../core/config/app_config";
import { generateCryptoToken } from "./generate_crypto_token";
import { validEmail } from "./valid_email";
import { validPhone } from "./valid_phone";

describe("generateCryptoToken", () => {
  // The key is part of the hashed text, so the configuration must be loaded before a token is
  // made.
  beforeAll(async () => {
    await AppConfig.load();
  });

  // SHA-256 of the test build's key followed by the login, computed independently.
  it.each([
    ["+79001234567", "d7430621b55537b101029556abc0a2102907b8f57a168fa4ec5989aa7c93b284"],
    ["+79001234567 ", "7b7df2e9d94a5c6349a2c6c5422adca516b30122e894fd17c679b11c96bff790"],
    ["ivanova.anna@example.ru", "3dd2c45102b7b9bf168331a7df74b0fa67a61c70417a4a5c9984b62909c2fcde"],
    ["Почта@пример.рф", "f1f265ad1068f50234502ac5e8a4b0baab3a117636e7c59dae7d39eaea5fc7dd"],
  ])("%j", async (login, digest) => {
    // The digests hold for this key only; with another key the test stops here rather than at a
    // puzzling digest.
    expect(AppConfig.TOKEN_KEY).toBe("0123456789abcdef0123456789abcdef");
    expect(await generateCryptoToken(login)).toBe(digest);
  });
});

describe("validPhone (true = not acceptable)", () => {
  it.each([
    ["", true],
    ["+79001234567", false],
    ["89001234567", false],
    ["79001234567", false],
    ["790012345678", true],
    ["+7900123456", true],
    ["8900123456", true],
    ["8900a234567", true],
    ["8 900 123 45 67", true],
    ["8(900)1234567", true],
    ["8-900-1234567", true],
    ["+89001234567", true],
    ["99001234567", true],
    ["+7900123456 ", true],
  ])("%j → %s", (text, invalid) => {
    // "+7900123456" has 11 characters but needs 12 after "+7"; with a trailing blank it has 12 and
    // fails the digit check instead.
    expect(validPhone(text)).toBe(invalid);
  });
});

describe("validEmail", () => {
  it.each([
    ["ivanova.anna@example.ru", true],
    ["a+b-c_d@mail.example.com", true],
    ["почта@пример.рф", false],
    ["anna@пример.рф", true],
    ["anna@ёлка-сервис.рф", true],
    ["anna@my-host.example.org", true],
    ["anna@example.r", false],
    ["anna@example.r2", false],
    ["anna@example", false],
    ["anna@-example.ru", false],
    ["anna@exa--mple.ru", false],
    ["anna..b@example.ru", false],
    [".anna@example.ru", false],
    ["anna@@example.ru", false],
    ["anna example@example.ru", false],
    ["", false],
    [`${"a".repeat(250)}@example.ru`, false],
  ])("%j → %s", (text, valid) => {
    expect(validEmail(text)).toBe(valid);
  });
});
