import type { FakeModule } from "../fake_api.ts";
import type { FakeResponse } from "../types.ts";

/** A legal document of the demo's web site: a short page in place of the service's real text. */
function documentPage(title: string, paragraphs: readonly string[]): () => FakeResponse {
  const html = [
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    "<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40em;margin:0 auto;padding:16px}</style>",
    `</head><body><h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    "</body></html>",
  ].join("");
  return () => ({ status: 200, body: html, headers: { "content-type": "text/html; charset=utf-8" } });
}

const DEMO_NOTE =
  "Это демонстрационная версия документа: в работающем сервисе здесь открывается его полный текст.";

/** The pages of the web site the app links to (its IMAGE_LINK base), as far as the demo needs them. */
export const siteModule: FakeModule = {
  name: "site",
  pages: {
    "/policy": documentPage("Политика конфиденциальности", [
      "Солмира.Онлайн обрабатывает персональные данные жителей только для расчётов за жильё и коммунальные услуги, " +
        "приёма показаний счётчиков и связи с управляющей организацией.",
      DEMO_NOTE,
    ]),
    "/files/useragreement.pdf": documentPage("Пользовательское соглашение", [
      "Соглашение определяет условия, на которых житель пользуется приложением Солмира.Онлайн.",
      DEMO_NOTE,
    ]),
  },
  register() {},
};
