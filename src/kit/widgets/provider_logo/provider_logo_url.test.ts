/*
 * Checks how references are encoded into addresses and which references and bases give null.
 */
import { describe, expect, it } from "vitest";
import { staticImageUrl } from "./provider_logo_url";

describe("staticImageUrl", () => {
  it.each([
    ["logo.png", "https://img.example/files/static/logo.png"],
    ["a/b c.png", "https://img.example/files/static/a/b%20c.png"],
    ["x?y#z", "https://img.example/files/static/x%3Fy%23z"],
    ["", null],
    ["../secret", null],
    ["a/./b", null],
  ])("%j gives %s", (reference, url) => {
    expect(staticImageUrl("https://img.example", reference)).toBe(url);
  });

  // The first two parse as URLs and fail the protocol check; the last makes the URL constructor
  // throw.
  it.each(["javascript:alert(1)//", "ftp://host", "not a url"])("refuses the base %s", (base) => {
    expect(staticImageUrl(base, "logo.png")).toBeNull();
  });
});
