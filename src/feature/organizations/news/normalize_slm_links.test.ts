import { describe, expect, it } from "vitest";
import { normalizeSLMLinks, PRODUCT_SITE_CYRILLIC, PRODUCT_SITE_PUNYCODE } from "./normalize_slm_links";

describe("normalizeSLMLinks", () => {
  it("the two hosts are one", () => {
    expect(new URL(`https://${PRODUCT_SITE_CYRILLIC}/`).hostname).toBe(PRODUCT_SITE_PUNYCODE);
  });

  it.each([
    ["https://солмира.онлайн/news/1", `https://${PRODUCT_SITE_PUNYCODE}/news/1`],
    ["HTTPS://СОЛМИРА.ОНЛАЙН/Путь?x=1", `HTTPS://${PRODUCT_SITE_PUNYCODE}/Путь?x=1`],
    ["//солмира.онлайн/a", `//${PRODUCT_SITE_PUNYCODE}/a`],
    [
      `<a href="http://солмира.онлайн">солмира.онлайн</a>`,
      `<a href="http://${PRODUCT_SITE_PUNYCODE}">солмира.онлайн</a>`,
    ],
    ["солмира.онлайн без ссылки", "солмира.онлайн без ссылки"],
    ["https://солмираXонлайн", "https://солмираXонлайн"],
  ])("%s", (text, expected) => {
    expect(normalizeSLMLinks(text)).toBe(expected);
  });
});
