/*
 * Lets a signed-in user read a history of promotions and activate a promo code, both kept in one
 * data section by user id. An activation normalises the code, finds its factory in a fixed table,
 * records the code as used and puts a newly built promotion at the front of the history, which the
 * GET route returns as stored. The seeded promotions of user 1 have no matching entry among the
 * used codes.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

export interface FakePromo {
  name: string;
  startDate: string;
  endDate: string;
  description: string;
  suspended: boolean;
}

/** The module's section of the fake's data: each user's activated promo codes, newest first. */
export interface PromoSection {
  history: Record<string, FakePromo[]>;
  /** Codes already activated, by user id. */
  used: Record<string, string[]>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Reads the clock at the call, and a negative number gives a past date: the demo promotion that
 * ends at -3 is already over when the data is built.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/** Codes the fake accepts, with the promotion each activates. */
export const PROMO_CODES: Record<string, () => FakePromo> = {
  // A factory instead of a ready object, so the 30 days run from the activation and not from the
  // loading of the module.
  WELCOME10: () => ({
    name: "Приветственная скидка 10%",
    startDate: daysFromNow(0),
    endDate: daysFromNow(30),
    description: "Скидка 10% на комиссию при оплате услуг ЖКХ в приложении",
    suspended: false,
  }),
  VESNA: () => ({
    name: "Весенняя акция",
    startDate: daysFromNow(0),
    endDate: daysFromNow(90),
    description: "",
    suspended: false,
  }),
};
export const DEMO_PROMO_CODE = "WELCOME10";

export function demoPromos(): FakePromo[] {
  return [
    {
      name: "Скидка на оплату картой",
      startDate: daysFromNow(-10),
      endDate: daysFromNow(50),
      description: "Комиссия 0% при оплате картой МИР до конца акции",
      suspended: false,
    },
    {
      name: "Бонус за передачу показаний",
      startDate: daysFromNow(-40),
      endDate: daysFromNow(20),
      description: "",
      suspended: true,
    },
    {
      name: "Новогодняя скидка",
      startDate: daysFromNow(-60),
      endDate: daysFromNow(-3),
      description: "Скидка 5% на товары магазина",
      suspended: false,
    },
  ];
}

export const promoData = section<PromoSection>("promo", () => ({ history: { 1: demoPromos() }, used: {} }));

const promoSection = (api: FakeApi): PromoSection => api.data(promoData);

export const promoCodesModule: FakeModule = {
  name: "promo",
  sections: [promoData],
  register(api) {
    api.on(
      "GET",
      // The service's paths have two slashes after "v1"; a request that lost one is not theirs.
      "/v1//profiles/Discounts/history",
      authorized(async (_req, user) => ({ status: 200, body: promoSection(api).history[user.id] ?? [] })),
    );

    api.on(
      "POST",
      "/v1//profiles/Discounts/coupons",
      authorized(async (req, user) => {
        const code = (req.body as { code?: unknown } | undefined)?.code;
        if (typeof code !== "string" || code.trim() === "") {
          return errorList("ValidationError", "Поле code обязательно");
        }
        const make = PROMO_CODES[code.trim().toUpperCase()];
        if (!make) return errorList("CouponNotFound", "Промокод не найден");
        const promo = promoSection(api);
        // The trimmed upper-case form is what gets stored, so " vesna " and "VESNA" count as one
        // code.
        const key = code.trim().toUpperCase();
        const used = promo.used[user.id] ?? [];
        if (used.includes(key)) return errorList("CouponAlreadyUsed", "Промокод уже активирован");
        promo.used[user.id] = [...used, key];
        // The factory runs after the checks have passed; the new promotion goes first to keep the
        // newest-first order.
        promo.history[user.id] = [make(), ...(promo.history[user.id] ?? [])];
        return { status: 200 };
      }),
    );
  },
};
