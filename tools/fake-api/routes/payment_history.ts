import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { MONTH_NAMES } from "../months.ts";
import { A4, type PdfText, renderPdf } from "../pdf.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { withPictureOrigin } from "./apartments.ts";
import { authorized } from "./auth.ts";

/**
 * The payment history: the payments the residents made through the app, each with the parts it covered, and
 * their receipts. Money in kopecks, so that the sums come out as the server's would.
 */

/** A logo's address: a path below the fake's logo path, or any address, sent as it is. */
export type FakeLogo = string | null;

export interface FakeHistoryPart {
  /** The personal account the part paid; none for a payment without one (an insurance policy). */
  accountId: number | null;
  organizationName: string | null;
  accountName: string | null;
  address: string | null;
  description: string | null;
  rs: string | null;
  bankName: string | null;
  sumKop: number;
  logo: FakeLogo;
}

export interface FakeHistoryPayment {
  id: number;
  userId: number;
  /** ISO 8601 date-time. */
  date: string;
  /** On the wire as the state's position: 0 cancelled, 1 confirmed, 2 rejected, 3 in processing. */
  status: number;
  logo: FakeLogo;
  parts: FakeHistoryPart[];
}

export interface PaymentHistorySection {
  /** In the order the service lists them: the newest first. */
  payments: FakeHistoryPayment[];
  /** Payments whose receipt the service cannot find. */
  missingChecks: number[];
}

export const GROUP_PAGE = 12;
export const ACCOUNT_PAGE = 15;
/** The most a page may ask for. */
const MAX_TAKE = 100;

/** Below the API, as the fake's other pictures; answers give them on the origin the request came to. */
const LOGO_PATH = "/new-mobile/v1/Static/payments/";
export const LOGOS = {
  png: `${LOGO_PATH}company.png`,
  svg: `${LOGO_PATH}power.svg`,
  broken: `${LOGO_PATH}missing.png`,
} as const;

const FLAT = "г. Москва, ул. Профсоюзная, д. 12, кв. 45";

type PartSeed = Omit<FakeHistoryPart, "sumKop" | "description"> & { what: string };

/** The demo resident's recipients: the managing company, the power and water suppliers, the gas supplier. */
export const RECIPIENTS = {
  company: {
    accountId: 5002,
    organizationName: "ООО «УК Профсоюзная»",
    accountName: "7701-045-12",
    address: FLAT,
    rs: "40702810938000012345",
    bankName: "ПАО Сбербанк",
    logo: LOGOS.png,
    what: "Содержание и ремонт жилого помещения",
  },
  power: {
    accountId: 5001,
    organizationName: "АО «Городская энергосбытовая компания»",
    accountName: "9100-3344-21",
    address: FLAT,
    rs: "40702810500000004417",
    bankName: "Банк ВТБ (ПАО)",
    logo: LOGOS.svg,
    what: "Электроэнергия",
  },
  water: {
    accountId: 5003,
    organizationName: "ГУП «Городской водоканал»",
    accountName: "3300-7781",
    address: FLAT,
    rs: null,
    bankName: null,
    logo: null,
    what: "Холодное водоснабжение",
  },
  gas: {
    accountId: 5004,
    organizationName: "АО «Областьгаз»",
    accountName: "4401-118",
    address: "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118",
    rs: "40702810200000007788",
    bankName: "АО «Альфа-Банк»",
    logo: null,
    what: "Газоснабжение",
  },
} satisfies Record<string, PartSeed>;

function part(seed: PartSeed, sumKop: number, date: Date): FakeHistoryPart {
  const { what, ...rest } = seed;
  const month = new Date(date.getFullYear(), date.getMonth() - 1, 1);
  return {
    ...rest,
    description: `${what} за ${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`,
    sumKop,
  };
}

/** Statuses of the newest payments; every other one went through. */
const STATUS_OF: Record<number, number> = { 0: 3, 2: 2, 4: 0, 13: 2, 20: 0 };

/**
 * 31 payments over two years (three pages of twelve, the last one short), newest first: the managing company
 * alone, with the power and water suppliers, or the suppliers without it; a gas payment of the second flat,
 * one payment for an insurance policy without an organisation; logos as PNG, SVG, a broken address and none.
 * The company's account has more than a page of payments; the heating account (5006) has none.
 */
export function seedPaymentHistory(now = new Date(), userId = usersSection.fresh()[0]?.id ?? 1) {
  const { company, power, water, gas } = RECIPIENTS;
  const payments: FakeHistoryPayment[] = [];
  const count = 2 * GROUP_PAGE + 7;
  for (let i = 0; i < count; i++) {
    const date = new Date(now.getTime() - i * 23 * 86_400_000 - 3 * 3_600_000);
    date.setMinutes(7 + i);
    const uk = 512_000 + ((i * 7919) % 90_000) + (i % 4 === 1 ? 0 : 45);
    const kwh = 180_000 + ((i * 3571) % 60_000) + 37;
    const cold = 65_000 + ((i * 1237) % 20_000) + 18;
    let parts: FakeHistoryPart[];
    let logo: FakeLogo;
    if (i === 9) {
      parts = [part(gas, 140_000 + 911 * i, date)];
      logo = null;
    } else if (i === 6) {
      parts = [
        {
          accountId: null,
          organizationName: null,
          accountName: null,
          address: FLAT,
          description: "Страхование квартиры, полис ИМ-2024-000901",
          rs: "40701810400000000901",
          bankName: "ПАО Сбербанк",
          sumKop: 150_000,
          logo: null,
        },
        part(company, uk, date),
      ];
      logo = LOGOS.broken;
    } else if (i % 3 === 0) {
      parts = [part(company, uk, date), part(power, kwh, date), part(water, cold, date)];
      logo = LOGOS.png;
    } else if (i % 3 === 1) {
      parts = [part(company, uk, date)];
      logo = LOGOS.png;
    } else {
      parts = [part(power, kwh, date), part(water, cold, date)];
      logo = LOGOS.svg;
    }
    payments.push({
      id: 880_000 + count - i,
      userId,
      date: date.toISOString(),
      status: STATUS_OF[i] ?? 1,
      logo,
      parts,
    });
  }
  return { payments, missingChecks: [payments[3]!.id] } satisfies PaymentHistorySection;
}

export const paymentHistoryData = section<PaymentHistorySection>("paymentHistory", () =>
  seedPaymentHistory(),
);

// ---- Logos.

type Rgb = [number, number, number];

const PNG_LOGOS: Record<string, Rgb> = { "company.png": [44, 115, 245] };

/** A round mark on a light tile: what a supplier's logo looks like at 40 px. */
function logoPng(colour: Rgb): Uint8Array {
  return drawPng(48, 48, (x, y) => {
    const dx = x - 23.5;
    const dy = y - 23.5;
    return dx * dx + dy * dy < 16 ** 2 ? colour : [234, 241, 255];
  });
}

const SVG_LOGOS: Record<string, string> = {
  "power.svg":
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#FFF4D6"/>' +
    '<path d="M27 6 13 27h9l-3 15 16-22h-9z" fill="#EF9E00"/></svg>',
};

const pngCache = new Map<string, Uint8Array>();

function logoFile(name: string): FakeResponse {
  const svg = SVG_LOGOS[name];
  if (svg !== undefined) {
    return {
      status: 200,
      body: new TextEncoder().encode(svg),
      headers: { "content-type": "image/svg+xml", "cache-control": "no-store" },
    };
  }
  const colour = PNG_LOGOS[name];
  if (!colour) return errorList("NotFound", "Нет такого файла", 404);
  let png = pngCache.get(name);
  if (!png) {
    png = logoPng(colour);
    pngCache.set(name, png);
  }
  return { status: 200, body: png, headers: { "content-type": "image/png", "cache-control": "no-store" } };
}

// ---- Answers.

const roubles = (kop: number) => kop / 100;

/** A payment as the grouped history answers it. */
export function groupJson(p: FakeHistoryPayment) {
  return {
    id: p.id,
    date: p.date,
    status: p.status,
    sum: roubles(p.parts.reduce((s, x) => s + x.sumKop, 0)),
    logo: p.logo,
    details: p.parts.map((x) => ({
      rs: x.rs,
      bankName: x.bankName,
      organizationName: x.organizationName,
      accountName: x.accountName,
      address: x.address,
      description: x.description,
      sum: roubles(x.sumKop),
      logo: x.logo,
    })),
  };
}

function accountJson(p: FakeHistoryPayment, x: FakeHistoryPart) {
  return {
    id: p.id,
    date: p.date,
    status: p.status,
    sum: roubles(x.sumKop),
    logo: x.logo,
    description: x.description,
    organizationName: x.organizationName,
    rs: x.rs,
    bankName: x.bankName,
    accountName: x.accountName,
    address: x.address,
  };
}

/** A non-negative whole number of the query, or null when it is absent or anything else. */
function wholeParam(req: RouteRequest, name: string): number | null {
  const raw = req.query.get(name);
  if (raw === null || !/^\d+$/.test(raw)) return null;
  return Number(raw);
}

function list(req: RouteRequest, api: FakeApi, userId: number): FakeResponse {
  const skip = wholeParam(req, "skip");
  const take = wholeParam(req, "take");
  if (skip === null || take === null || take < 1 || take > MAX_TAKE) {
    return errorList("ValidationError", "Параметры skip и take должны быть целыми числами");
  }
  const own = api.data(paymentHistoryData).payments.filter((p) => p.userId === userId);
  if (!req.query.has("AccountId")) {
    return { status: 200, body: withPictureOrigin(own.slice(skip, skip + take).map(groupJson), req) };
  }
  const accountId = wholeParam(req, "AccountId");
  if (accountId === null) return errorList("ValidationError", "Параметр AccountId должен быть целым числом");
  const lines = own.flatMap((p) =>
    p.parts.filter((x) => x.accountId === accountId).map((x) => accountJson(p, x)),
  );
  return { status: 200, body: withPictureOrigin(lines.slice(skip, skip + take), req) };
}

// ---- Receipts.

const STATUS_TEXT = ["Отменён", "Оплачен", "Отклонён", "В обработке"];

/** "1 234,56 руб." */
function money(kop: number): string {
  const whole = String(Math.trunc(kop / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${whole},${String(kop % 100).padStart(2, "0")} руб.`;
}

function receiptPdf(p: FakeHistoryPayment): Uint8Array {
  const left = 48;
  const right = A4.width - 48;
  const when = new Date(p.date);
  const day = when.toLocaleString("ru-RU", {
    timeZone: "Europe/Moscow",
    dateStyle: "long",
    timeStyle: "short",
  });
  const texts: PdfText[] = [
    { x: left, y: 64, text: "Кассовый чек", size: 18 },
    { x: left, y: 86, text: `Платёж № ${p.id} от ${day} (МСК)`, size: 11, grey: 0.35 },
    { x: left, y: 104, text: `Статус: ${STATUS_TEXT[p.status] ?? STATUS_TEXT[0]}`, size: 11, grey: 0.35 },
  ];
  let y = 144;
  const rules = [];
  for (const x of p.parts) {
    texts.push(
      { x: left, y, text: x.organizationName ?? x.description ?? "Платёж" },
      { x: right, y, text: money(x.sumKop), alignRight: true },
    );
    y += 16;
    for (const extra of [
      x.accountName && `Лицевой счёт ${x.accountName}`,
      x.description,
      x.rs && `Р/с ${x.rs}${x.bankName ? `, ${x.bankName}` : ""}`,
    ]) {
      if (!extra) continue;
      texts.push({ x: left, y, text: extra, size: 9, grey: 0.45 });
      y += 14;
    }
    y += 12;
  }
  rules.push({ x1: left, y1: y - 10, x2: right, y2: y - 10 });
  texts.push(
    { x: left, y: y + 10, text: "Итого", size: 14 },
    {
      x: right,
      y: y + 10,
      text: money(p.parts.reduce((s, x) => s + x.sumKop, 0)),
      size: 14,
      alignRight: true,
    },
  );
  return renderPdf(`Чек по платежу № ${p.id}`, [{ texts, rules }]);
}

function receipt(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  const data = api.data(paymentHistoryData);
  const p = data.payments.find((x) => String(x.id) === req.params.id && x.userId === userId);
  if (!p || data.missingChecks.includes(p.id)) return errorList("NotFound", "Чек не найден", 404);
  return {
    status: 200,
    body: receiptPdf(p),
    headers: {
      "content-type": "application/pdf",
      // Exposed to a cross-origin app by the fake's CORS answer, as the real API must.
      "content-disposition": `attachment; filename="check_${p.id}.pdf"`,
    },
  };
}

export const paymentHistoryModule: FakeModule = {
  name: "paymentHistory",
  sections: [paymentHistoryData],
  register(api) {
    // Grouped payments and those of one account share the path; the query tells them apart.
    api.on(
      "GET",
      "/v1/Payments",
      authorized(async (req, user) => list(req, api, user.id)),
    );
    api.on(
      "GET",
      "/v1/Payments/:id/check",
      authorized(async (req, user) => receipt(api, req, user.id)),
    );
    api.on("GET", "/v1/Static/payments/:file", async (req) => logoFile(req.params.file ?? ""));
  },
};
