import { describe, expect, it } from "vitest";
import { DEFAULT_SUCCESS_IMAGE, SUCCESS_IMAGE_NAMES, successImage } from ".";

const placeholder = successImage("no-such-picture");

describe("result-page pictures", () => {
  const used = [
    "success-default",
    "update-app",
    "promo",
    "payment-error",
    "order",
    "add-account",
    "present_meter",
    "present_payment",
    "payment-success",
  ];

  it.each(used)("%s has a picture of its own", (name) => {
    const image = successImage(name);
    expect(image.known).toBe(true);
    expect(image.url).not.toBe(placeholder.url);
  });

  it("draws every name differently", () => {
    expect(new Set(SUCCESS_IMAGE_NAMES.map((n) => successImage(n).url)).size).toBe(
      SUCCESS_IMAGE_NAMES.length,
    );
    expect([...SUCCESS_IMAGE_NAMES].sort()).toEqual([...used].sort());
  });

  it.each([undefined, null])("%s gives the default picture", (name) => {
    expect(successImage(name)).toEqual(successImage(DEFAULT_SUCCESS_IMAGE));
  });

  it.each([
    "nope",
    "",
    "../success-default",
    "success-default.svg",
    "__proto__",
    "constructor",
    "fallback/unknown",
  ])("%j gives the visible neutral placeholder, never another file", (name) => {
    expect(successImage(name)).toEqual({ url: placeholder.url, known: false });
    expect(placeholder.url).toMatch(/^(data:image\/svg\+xml|\/)/);
  });
});
