/*
 * Imitates a home insurance service: it offers programmes for the user's apartments, creates
 * unpaid policies from a list of lines, and shows policy history, policy details and PDF
 * documents. Offers tie an apartment to a programme and set what `create` accepts. Created
 * policies go into `policies`, while the history and detail answers come from separate seeded
 * lists, so a new policy does not appear in them here. Prices are held in whole kopecks and
 * divided by 100 only on the way out.
 */
import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { A4, renderPdf } from "../pdf.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { apartmentsData, staticUrl, withPictureOrigin } from "./apartments.ts";
import { authorized } from "./auth.ts";

/** An insurance programme; the monthly price in kopecks. */
export interface FakeProgram {
  id: number;
  name: string;
  priceKop: number;
  providerName: string;
  providerLogo: string;
  insuranceRulesOferta: string;
  programRulesOferta: string;
  items: { id: number; name: string; description: string; insuranceAmount: number; icon: string | null }[];
}

/** What one apartment is offered; the ids are those of the home screen's apartments. */
export interface FakeInsuranceOffer {
  apartmentId: number;
  userId: number;
  address: string;
  unitId: string;
  programId: number;
  /**
   * When set, a new policy starts at this date; null makes it start at the moment of creation.
   */
  lastInsuranceDate: string | null;
  canInsurance: boolean;
  message: string | null;
  /**
   * The largest monthCount accepted for one policy, inclusive.
   */
  maxDurationMonths: number;
}

/** A policy created before it is paid; an order that goes through marks it paid. */
export interface FakePolicy {
  policyId: number;
  userId: number;
  apartmentId: number;
  programId: number;
  monthCount: number;
  priceKop: number;
  startAt: string;
  endAt: string;
  paid: boolean;
}

/** One row of an apartment's policy history, as the server answers it. */
export interface FakeHistoryRow {
  policyId: number;
  policyNumber: string | null;
  providerName: string;
  startAt: string;
  endAt: string;
  status: number;
}

/** The history page of one apartment. */
export interface FakeHistory {
  apartmentId: number;
  canInsurance: boolean;
  message: string | null;
  rows: FakeHistoryRow[];
}

/** One policy in full; `insuranceCaseUrl` null points to the fake's own case document. */
export interface FakePolicyDetail {
  policyId: number;
  userId: number;
  policyNumber: string;
  providerName: string;
  providerLogo: string | null;
  status: number;
  startAt: string;
  endAt: string;
  address: string;
  insuranceCaseUrl: string | null;
  /**
   * Ids of programme items. The detail answer looks them up in the section's programmes, and an id
   * found in none of them is left out.
   */
  itemIds: number[];
}

/**
 * The lists refer to each other by id only: an offer's programId must exist in `programs`, and
 * history rows and details share policyId.
 */
export interface InsurancesSection {
  programs: FakeProgram[];
  offers: FakeInsuranceOffer[];
  policies: FakePolicy[];
  histories: FakeHistory[];
  details: FakePolicyDetail[];
  /** The bodies of the creation requests as they arrived. */
  received: unknown[];
}

export const DEMO_PROGRAM_ID = 31;
/** The monthly price, in roubles: three months must still sum to exactly 299.7. */
export const DEMO_MONTHLY_PRICE = 99.9;

/**
 * The price is rounded to whole kopecks, 9990. Three months are then 29970, which divided by 100
 * gives 299.7, whereas 99.9 * 3 in floating point gives 299.70000000000005.
 */
function demoPrograms(): FakeProgram[] {
  return [
    {
      id: DEMO_PROGRAM_ID,
      name: "Защита квартиры",
      priceKop: Math.round(DEMO_MONTHLY_PRICE * 100),
      providerName: "СК «Надёжный дом»",
      providerLogo: "https://example.ru/files/static/insurers/nadezhny-dom.png",
      insuranceRulesOferta: "https://example.ru/files/insurance/oferta.pdf",
      programRulesOferta: "https://example.ru/files/insurance/rules.pdf",
      items: [
        {
          id: 1,
          name: "Внутренняя отделка",
          description: "Ремонт после залива, пожара или взлома",
          insuranceAmount: 300_000,
          icon: null,
        },
        {
          id: 2,
          name: "Домашнее имущество",
          description: "Мебель, техника и вещи в квартире",
          insuranceAmount: 200_000,
          icon: null,
        },
        {
          id: 3,
          name: "Гражданская ответственность",
          description: "Ущерб соседям, если вы их затопили",
          insuranceAmount: 100_000.5,
          icon: null,
        },
      ],
    },
  ];
}

/**
 * Three cases, all owned by `userId`: an apartment without an earlier date, one whose next policy
 * starts at a given date and may last 6 months, and one that is refused with a message.
 */
function demoOffers(userId: number): FakeInsuranceOffer[] {
  return [
    {
      apartmentId: 1001,
      userId,
      address: "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
      unitId: "unit-msk-45",
      programId: DEMO_PROGRAM_ID,
      lastInsuranceDate: null,
      canInsurance: true,
      message: null,
      maxDurationMonths: 12,
    },
    {
      apartmentId: 1002,
      userId,
      address: "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118",
      unitId: "unit-himki-118",
      programId: DEMO_PROGRAM_ID,
      lastInsuranceDate: "2025-08-31T00:00:00+03:00",
      canInsurance: true,
      message: null,
      maxDurationMonths: 6,
    },
    {
      apartmentId: 1003,
      userId,
      address: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7",
      unitId: "unit-spb-7",
      programId: DEMO_PROGRAM_ID,
      lastInsuranceDate: null,
      canInsurance: false,
      message: "Квартира уже застрахована",
      maxDurationMonths: 0,
    },
  ];
}

const PROVIDER = "СК «Надёжный дом»";
/**
 * Midnight with no zone offset, so whoever parses it as a Date reads it as local time.
 */
const day = (date: string) => `${date}T00:00:00`;

/**
 * Apartment 1003 has one row for each status from 0 to 6, and 1001 has an empty history. Apartment
 * 1002 has no entry, which leaves it to the defaults in `history`.
 */
function demoHistories(): FakeHistory[] {
  const row = (policyId: number, policyNumber: string | null, status: number, from: string, to: string) => ({
    policyId,
    policyNumber,
    providerName: PROVIDER,
    startAt: day(from),
    endAt: day(to),
    status,
  });
  return [
    { apartmentId: 1001, canInsurance: true, message: null, rows: [] },
    {
      apartmentId: 1003,
      canInsurance: false,
      message: "Квартира уже застрахована",
      rows: [
        row(903, "ИМ-2027-000903", 5, "2027-02-01", "2028-01-31"),
        row(901, "ИМ-2024-000901", 3, "2026-02-01", "2027-01-31"),
        row(904, null, 1, "2026-01-10", "2026-02-10"),
        row(905, "ИМ-2025-000905", 4, "2025-02-01", "2026-01-31"),
        row(906, "ИМ-2025-000906", 6, "2025-01-15", "2025-02-15"),
        row(907, "ИМ-2024-000907", 0, "2024-12-01", "2025-01-01"),
        row(908, "ИМ-2024-000908", 2, "2024-10-01", "2024-11-01"),
      ],
    },
  ];
}

/**
 * Gives one detail for each policyId in the history rows of apartment 1003, so every row there can
 * be opened. Keep the two lists in step when adding a policy. Some details have no logo, to cover
 * the null case.
 */
function demoDetails(userId: number): FakePolicyDetail[] {
  const address = "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7";
  const detail = (
    policyId: number,
    policyNumber: string,
    status: number,
    logo: boolean,
    from: string,
    to: string,
  ) => ({
    policyId,
    userId,
    policyNumber,
    providerName: PROVIDER,
    providerLogo: logo ? staticUrl("logo-insurer") : null,
    status,
    startAt: day(from),
    endAt: day(to),
    address,
    insuranceCaseUrl: null,
    itemIds: [1, 2, 3],
  });
  return [
    detail(901, "ИМ-2024-000901", 3, true, "2026-02-01", "2027-01-31"),
    detail(903, "ИМ-2027-000903", 5, true, "2027-02-01", "2028-01-31"),
    detail(904, "", 1, false, "2026-01-10", "2026-02-10"),
    detail(905, "ИМ-2025-000905", 4, false, "2025-02-01", "2026-01-31"),
    detail(906, "ИМ-2025-000906", 6, true, "2025-01-15", "2025-02-15"),
    detail(907, "ИМ-2024-000907", 0, true, "2024-12-01", "2025-01-01"),
    detail(908, "ИМ-2024-000908", 2, true, "2024-10-01", "2024-11-01"),
  ];
}

/**
 * Offers and details belong to the first user that `fresh` gives, or to id 1 if there is none.
 * Both must use the same id, as every lookup below filters by the user.
 */
export const insurancesData = section<InsurancesSection>("insurances", () => ({
  programs: demoPrograms(),
  offers: demoOffers(usersSection.fresh()[0]?.id ?? 1),
  policies: [],
  histories: demoHistories(),
  details: demoDetails(usersSection.fresh()[0]?.id ?? 1),
  received: [],
}));

const validation = (message: string) => errorList("ValidationError", message);
type Body = Record<string, unknown>;
const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);

function programJson(p: FakeProgram) {
  return {
    id: p.id,
    name: p.name,
    price: p.priceKop / 100,
    providerName: p.providerName,
    providerLogo: p.providerLogo,
    insuranceRulesOferta: p.insuranceRulesOferta,
    programRulesOferta: p.programRulesOferta,
    items: p.items,
  };
}

/** The offers for the ids asked for; an empty list asks for every apartment of the user. */
function prepare(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  const ids = isObject(req.body) ? req.body.apartmentIds : undefined;
  // The field must be present even to ask for everything: an empty list passes, a missing one
  // doesn't. Ids sent as strings are refused.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    return validation("Поле apartmentIds должно быть списком чисел");
  }
  const s = api.data(insurancesData);
  // Ids that are unknown or belong to another user are dropped without an error, so the answer may
  // be shorter than the request.
  const offers = s.offers.filter(
    (o) => o.userId === userId && (ids.length === 0 || ids.includes(o.apartmentId)),
  );
  const body = [];
  for (const o of offers) {
    const program = s.programs.find((p) => p.id === o.programId);
    // An offer whose programme is not in the section is left out. Offers that can't be insured do
    // stay in, with their message.
    if (!program) continue;
    body.push({
      address: o.address,
      apartmentId: o.apartmentId,
      lastInsuranceDate: o.lastInsuranceDate,
      program: programJson(program),
      insuranceAllowance: { canInsurance: o.canInsurance, message: o.message },
      maxDurationMonths: o.maxDurationMonths,
    });
  }
  return { status: 200, body };
}

/**
 * Counts in local calendar months and drops the time of day. Date carries months past December
 * into the next year, and a day the target month lacks runs on: 31 August 2025 plus 6 months is 31
 * February, which becomes 3 March 2026.
 */
function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** One policy per line, 0 months included: the app sends what the user left at 0 as well. */
function create(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  const s = api.data(insurancesData);
  // Kept before any check, so a test can also see the bodies that were refused.
  s.received.push(req.body);
  if (!Array.isArray(req.body)) return validation("Ожидается список полисов");
  // All lines are checked before any policy is made, so one bad line refuses the whole request and
  // stores nothing.
  const lines = [];
  for (const raw of req.body) {
    // Zero passes; a negative number, a fraction, a string or a missing count does not.
    if (!isObject(raw) || !Number.isInteger(raw.monthCount) || (raw.monthCount as number) < 0) {
      return validation("Некорректное количество месяцев");
    }
    const offer = s.offers.find((o) => o.userId === userId && o.apartmentId === raw.apartmentId);
    if (!offer) return errorList("NotFound", "Помещение не найдено", 404);
    // This is checked whatever the month count, so a line with 0 months for a refused apartment
    // also fails the request.
    if (!offer.canInsurance)
      return errorList("InsuranceNotAllowed", offer.message ?? "Страхование недоступно");
    if (raw.programId !== offer.programId)
      return errorList("ProgramNotFound", "Программа страхования недоступна");
    // With a limit of 6, as for apartment 1002, 6 months pass and 7 are refused.
    if ((raw.monthCount as number) > offer.maxDurationMonths) {
      return validation(`Не более ${offer.maxDurationMonths} мес. страхования`);
    }
    lines.push({ offer, monthCount: raw.monthCount as number });
  }
  // Read once, so all policies of one request that start now share the same start.
  const now = new Date();
  const out = lines.map(({ offer, monthCount }) => {
    // The checks above don't look for the programme itself, so the data must hold one for every
    // offer that can be insured.
    const program = s.programs.find((p) => p.id === offer.programId)!;
    const start = offer.lastInsuranceDate ? new Date(offer.lastInsuranceDate) : now;
    // The id comes from the number of policies stored so far, so the first is 9101. The push below
    // must stay inside this loop, or two lines of one request would get the same id; removing
    // policies from the list would also make ids repeat. A line of 0 months is stored with price 0
    // and an end worked out from the same day.
    const policy: FakePolicy = {
      policyId: 9100 + s.policies.length + 1,
      userId,
      apartmentId: offer.apartmentId,
      programId: program.id,
      monthCount,
      priceKop: program.priceKop * monthCount,
      startAt: start.toISOString(),
      endAt: addMonths(start, monthCount).toISOString(),
      paid: false,
    };
    s.policies.push(policy);
    // The answer differs from the stored policy: the price is in roubles and the user id is a
    // string.
    return {
      policyId: policy.policyId,
      unitId: offer.unitId,
      userId: String(userId),
      programId: program.id,
      address: offer.address,
      price: policy.priceKop / 100,
      startAt: policy.startAt,
      endAt: policy.endAt,
      providerName: program.providerName,
      providerInn: "7701234567",
    };
  });
  return { status: 200, body: out };
}

/** The case document's path below the API base: served without a token, as a file host would. */
export const CASE_DOCUMENT_PATH = "/v1/InsuranceDocuments/insurance-case.pdf";

function history(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  // A missing parameter becomes 0 and other text NaN. NaN equals nothing, so the search below
  // finds no apartment and the answer is 404.
  const id = Number(req.query.get("ApartmentId"));
  const own = api.data(apartmentsData).apartments.find((a) => a.id === id && a.userId === userId);
  if (!Number.isInteger(id) || !own) return errorList("NotFound", "Помещение не найдено", 404);
  // Ownership was settled by the apartments' own data, so an apartment without a history entry is
  // no error: it is answered as insurable, with no message and no rows.
  const h = api.data(insurancesData).histories.find((x) => x.apartmentId === id);
  return {
    status: 200,
    body: {
      insuranceOpportunity: { canInsurance: h?.canInsurance ?? true, message: h?.message ?? null },
      history: h?.rows ?? [],
    },
  };
}

function policyDetail(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  const s = api.data(insurancesData);
  // The stored id is turned into text to match the path exactly, so "0901" does not find 901. A
  // policy of another user gives the same 404 as one that doesn't exist.
  const d = s.details.find((x) => String(x.policyId) === req.params.id && x.userId === userId);
  if (!d) return errorList("NotFound", "Полис не найден", 404);
  // Without a host (unit tests) the fake stands where their app's API does.
  const origin = req.headers.host ? `http://${req.headers.host}` : "http://localhost:3000";
  // Gathers the items of all programmes and keeps the first one for each id, so an item shared by
  // several programmes is listed once. The answer follows this order, not that of `itemIds`.
  const items = s.programs
    .flatMap((p) => p.items)
    .filter((i, n, all) => all.findIndex((x) => x.id === i.id) === n);
  const body = {
    policyId: d.policyId,
    policyNumber: d.policyNumber,
    providerName: d.providerName,
    providerLogo: d.providerLogo,
    status: d.status,
    startAt: d.startAt,
    endAt: d.endAt,
    address: d.address,
    insuranceCaseUrl: d.insuranceCaseUrl ?? `${origin}/new-mobile${CASE_DOCUMENT_PATH}`,
    items: items.filter((i) => d.itemIds.includes(i.id)),
  };
  return { status: 200, body: withPictureOrigin(body, req) };
}

/**
 * Lays out a single page: the title at y 80 in size 16, then the lines in size 11 every 22 units
 * from y 102. The rule at 92 falls between the title and the first line, with the same margin of
 * 56 on both sides. Long texts are not wrapped here, and lines don't continue on a second page.
 */
function pdf(title: string, lines: readonly string[]): FakeResponse {
  const texts = [title, ...lines].map((text, i) => ({
    x: 56,
    y: 80 + i * 22,
    text,
    size: i === 0 ? 16 : 11,
  }));
  return {
    status: 200,
    body: renderPdf(title, [{ texts, rules: [{ x1: 56, y1: 92, x2: A4.width - 56, y2: 92 }] }]),
    headers: { "content-type": "application/pdf", "cache-control": "no-store" },
  };
}

export const insurancesModule: FakeModule = {
  name: "insurances",
  sections: [insurancesData],
  register(api) {
    // The path also fits the pattern with `:id` registered further down. Keep it ahead of that
    // one, since a router that tries routes in order would otherwise look for a policy called
    // "info".
    api.on(
      "GET",
      "/v1/Insurances/info",
      authorized(async (req, user) => history(api, req, user.id)),
    );
    api.on("GET", CASE_DOCUMENT_PATH, async () =>
      pdf("Как получить страховку", [
        "1. Сообщите о страховом случае по телефону 8 800 000-00-00.",
        "2. Сфотографируйте повреждения и сохраните документы.",
        "3. Подайте заявление в течение 10 рабочих дней.",
      ]),
    );
    api.on(
      "GET",
      "/v1/Insurances/policies/:id",
      authorized(async (req, user) => {
        // The same ownership rule as in `policyDetail`, so a user can't fetch the document of a
        // policy they can't open.
        const d = api
          .data(insurancesData)
          .details.find((x) => String(x.policyId) === req.params.id && x.userId === user.id);
        if (!d) return errorList("NotFound", "Полис не найден", 404);
        // A policy without a number gets a dash in the title. The dates are cut as text to their
        // first ten characters, so 2026-02-01T00:00:00 prints as 2026-02-01 in any time zone.
        return pdf(`Страховой полис № ${d.policyNumber || "–"}`, [
          d.providerName,
          d.address,
          `Срок действия: ${d.startAt.slice(0, 10)} – ${d.endAt.slice(0, 10)}`,
        ]);
      }),
    );
    api.on(
      "GET",
      "/v1/Insurances/:id",
      authorized(async (req, user) => policyDetail(api, req, user.id)),
    );
    api.on(
      "POST",
      "/v1/Insurances/prepare",
      authorized(async (req, user) => prepare(api, req, user.id)),
    );
    api.on(
      "POST",
      "/v1/Insurances",
      authorized(async (req, user) => create(api, req, user.id)),
    );
  },
};
