import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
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
  lastInsuranceDate: string | null;
  canInsurance: boolean;
  message: string | null;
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

export interface InsurancesSection {
  programs: FakeProgram[];
  offers: FakeInsuranceOffer[];
  policies: FakePolicy[];
  /** The bodies of the creation requests as they arrived. */
  received: unknown[];
}

export const DEMO_PROGRAM_ID = 31;
/** The monthly price, in roubles: three months must still sum to exactly 299.7. */
export const DEMO_MONTHLY_PRICE = 99.9;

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

export const insurancesData = section<InsurancesSection>("insurances", () => ({
  programs: demoPrograms(),
  offers: demoOffers(usersSection.fresh()[0]?.id ?? 1),
  policies: [],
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
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    return validation("Поле apartmentIds должно быть списком чисел");
  }
  const s = api.data(insurancesData);
  const offers = s.offers.filter(
    (o) => o.userId === userId && (ids.length === 0 || ids.includes(o.apartmentId)),
  );
  const body = [];
  for (const o of offers) {
    const program = s.programs.find((p) => p.id === o.programId);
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

function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** One policy per line, 0 months included: the app sends what the user left at 0 as well. */
function create(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  const s = api.data(insurancesData);
  s.received.push(req.body);
  if (!Array.isArray(req.body)) return validation("Ожидается список полисов");
  const lines = [];
  for (const raw of req.body) {
    if (!isObject(raw) || !Number.isInteger(raw.monthCount) || (raw.monthCount as number) < 0) {
      return validation("Некорректное количество месяцев");
    }
    const offer = s.offers.find((o) => o.userId === userId && o.apartmentId === raw.apartmentId);
    if (!offer) return errorList("NotFound", "Помещение не найдено", 404);
    if (!offer.canInsurance)
      return errorList("InsuranceNotAllowed", offer.message ?? "Страхование недоступно");
    if (raw.programId !== offer.programId)
      return errorList("ProgramNotFound", "Программа страхования недоступна");
    if ((raw.monthCount as number) > offer.maxDurationMonths) {
      return validation(`Не более ${offer.maxDurationMonths} мес. страхования`);
    }
    lines.push({ offer, monthCount: raw.monthCount as number });
  }
  const now = new Date();
  const out = lines.map(({ offer, monthCount }) => {
    const program = s.programs.find((p) => p.id === offer.programId)!;
    const start = offer.lastInsuranceDate ? new Date(offer.lastInsuranceDate) : now;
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

export const insurancesModule: FakeModule = {
  name: "insurances",
  sections: [insurancesData],
  register(api) {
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
