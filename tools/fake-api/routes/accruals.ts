/*
 * Generates a fixed billing history for the demo accounts and serves it as period lists,
 * per-service rows and PDF invoices. `demoAccruals` describes each account as a plan, and `build`
 * walks the plan's periods from oldest to newest, carrying the balance and the last accrual
 * forward. The stored result is read by three routes, which share `ofAccount` to check that the
 * account belongs to the user. The invoice also draws on the users, accounts and organizations
 * sections, so its header reflects their current content.
 */
import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { MONTH_NAMES } from "../months.ts";
import { A4, type PdfText, renderPdf } from "../pdf.ts";
import { section } from "../sections.ts";
import { accountsData, findAccount } from "./accounts.ts";
import { authorized } from "./auth.ts";
import { organizationsData } from "./organizations.ts";

export interface FakeUtility {
  name: string;
  calculation: number;
}

/** One period as the server keeps it; amounts in roubles. */
export interface FakePeriod {
  /**
   * Year times 100 plus month, such as 202403. Quarters and years use their last month: 202403 is
   * the first quarter of 2024, and 202112 is the year 2021.
   */
  periodId: number;
  initialBalance: number;
  /**
   * Includes the fine, which is also kept separately in `fine` and as a row in `utilities`.
   */
  accruedAmount: number;
  fine: number;
  /**
   * Initial balance plus accrued minus paid, but not below zero.
   */
  amountToPay: number;
  paidAmount: number;
  hasInvoice: boolean;
  /**
   * `build` fills this from the fields above: `invoice` repeats `hasInvoice`, `toPay` repeats
   * `amountToPay`, and `pay` is true when that amount is above zero.
   */
  button: { invoice: boolean; pay: boolean; toPay: number; message: string | null };
  utilities: FakeUtility[];
}

export interface FakeAccruals {
  /** 0 months, 1 quarters, 2 years. */
  periodType: number;
  /** In the order the server answers them. */
  periods: FakePeriod[];
}

export interface AccrualsSection {
  /** By account id; an account without an entry has no accruals. */
  byAccount: Record<string, FakeAccruals>;
}

// ---- Demo data: two years of believable amounts, the same on every reset.

/** A stable number in [0, 1) for the given parts. */
function noise(...parts: number[]): number {
  // Depends on nothing but the parts and their order, with no clock or random source. The same
  // account, period and service row therefore give the same amount after each reset.
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    h = Math.imul(h, 16777619) >>> 0;
    h ^= h >>> 13;
  }
  return (h % 10000) / 10000;
}

/**
 * Rounds to two decimals, so stored amounts are whole kopecks.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
/**
 * Adds whole kopecks and divides once at the end, so binary fractions do not pile up: 0.1 and 0.2
 * become 10 + 20 = 30, then 0.3.
 */
const sum = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;

/** Higher in winter: 1 + k at January, 1 − k at July. */
const winter = (month: number, k: number) => 1 + k * Math.cos((2 * Math.PI * (month - 1)) / 12);

/** Tariffs go up every July. */
const indexed = (year: number, month: number, base: number, rise: number) =>
  base * (1 + rise) ** (year - 2024 + (month >= 7 ? 1 : 0));

interface UtilityPlan {
  name: string;
  /**
   * `seed` is the `noise` value for this account, period and row. A result that rounds to zero or
   * less leaves the service out of that period.
   */
  amount: (year: number, month: number, seed: number) => number;
}

interface Plan {
  accountId: number;
  periodType: number;
  /** Period ids, oldest first. */
  periods: number[];
  utilities: UtilityPlan[];
  /** Periods (oldest-first index) left unpaid: their accrual is not paid in the next period. */
  unpaidFrom?: number;
  /** Fines per period, once unpaid. */
  fine?: number;
  /**
   * Index of the first period with an invoice, counted from the oldest; left out, it counts as 0.
   */
  invoiceFrom?: number;
  /** The newest period has no invoice yet. */
  newestWithoutInvoice?: boolean;
  /** The server answers oldest first (yearly data). */
  ascending?: boolean;
}

const monthsBetween = (from: number, to: number): number[] => {
  const out: number[] = [];
  let year = Math.trunc(from / 100);
  let month = from % 100;
  // Both ends are included, so 202401 to 202512 gives 24 ids. If `from` is later than `to`, the
  // list is empty.
  while (year * 100 + month <= to) {
    out.push(year * 100 + month);
    month += 1;
    // Carries into the next year: 202412 is followed by 202501, not 202413.
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return out;
};

function build(plan: Plan): FakeAccruals {
  const out: FakePeriod[] = [];
  // `balance` is the debt after the last period handled, and `previous` is what that period
  // accrued. Both pass from one step to the next, so the periods must be processed oldest first.
  // With accruals of 100, 120 and 90 where the third is unpaid: the first ends at 100; the second
  // pays 100 and ends at 100 + 120 − 100 = 120; the third pays nothing and ends at 120 + 90 = 210.
  let balance = 0;
  let previous = 0;
  plan.periods.forEach((periodId, i) => {
    const year = Math.trunc(periodId / 100);
    const month = periodId % 100 || 12;
    // The noise uses the row's place in the plan, taken before the filter, so a service that drops
    // out for a month does not shift the numbers of those after it. Reordering the services in a
    // plan does change their amounts.
    const utilities = plan.utilities
      .map((u, k) => ({
        name: u.name,
        calculation: cents(u.amount(year, month, noise(plan.accountId, periodId, k))),
      }))
      .filter((u) => u.calculation > 0);
    const unpaid = plan.unpaidFrom !== undefined && i >= plan.unpaidFrom;
    // Grows with each unpaid period. With `fine` 23.4 and `unpaidFrom` 21, the periods at 21, 22
    // and 23 get 23.40, 46.80 and 70.20.
    const fine = unpaid && plan.fine ? cents(plan.fine * (i - plan.unpaidFrom! + 1)) : 0;
    // Must come before the sum below, which is how the fine gets into the accrued amount.
    if (fine > 0) utilities.push({ name: "Пени", calculation: fine });
    const accrued = sum(utilities.map((u) => u.calculation));
    // A period pays off what the one before it accrued. From `unpaidFrom` on nothing is paid, so
    // the accrual of the last regular period stays open as well.
    const paid = unpaid ? 0 : previous;
    const initial = balance;
    balance = sum([initial, accrued, -paid]);
    const toPay = Math.max(balance, 0);
    const newest = i === plan.periods.length - 1;
    // `invoiceFrom: 2` leaves the two oldest periods without an invoice, and
    // `newestWithoutInvoice` takes it from the last one.
    const hasInvoice = i >= (plan.invoiceFrom ?? 0) && !(newest && plan.newestWithoutInvoice);
    out.push({
      periodId,
      initialBalance: initial,
      accruedAmount: accrued,
      fine,
      amountToPay: toPay,
      paidAmount: paid,
      hasInvoice,
      button: { invoice: hasInvoice, pay: toPay > 0, toPay, message: null },
      utilities,
    });
    previous = accrued;
  });
  // Reversed after the loop, since the balances needed the oldest-first order.
  return { periodType: plan.periodType, periods: plan.ascending ? out : out.reverse() };
}

function demoAccruals(): Record<string, FakeAccruals> {
  const months = monthsBetween(202401, 202512);
  // There is no plan for account 5005, so its lookup ends in the empty default of `ofAccount`.
  const plans: Plan[] = [
    {
      accountId: 5001,
      periodType: 0,
      periods: months,
      utilities: [
        {
          name: "Электроэнергия (день)",
          // January 2024 with r = 0.5: the tariff has not risen yet, the winter factor is 1.3 and
          // the noise factor 0.9 + 0.1 = 1, so 1380 × 1.3 = 1794.
          amount: (y, m, r) => indexed(y, m, 1380, 0.1) * winter(m, 0.3) * (0.9 + r * 0.2),
        },
        {
          name: "Электроэнергия (ночь)",
          amount: (y, m, r) => indexed(y, m, 470, 0.1) * winter(m, 0.25) * (0.9 + r * 0.2),
        },
        { name: "Обслуживание счётчика", amount: (y, m) => (m === 3 ? indexed(y, m, 320, 0.05) : 0) },
      ],
      unpaidFrom: months.length - 3,
      fine: 23.4,
      invoiceFrom: 2,
    },
    {
      accountId: 5002,
      periodType: 0,
      periods: months,
      utilities: [
        { name: "Содержание жилого помещения", amount: (y, m) => indexed(y, m, 2630.4, 0.09) },
        { name: "Текущий ремонт", amount: (y, m) => indexed(y, m, 784.2, 0.09) },
        { name: "Обращение с ТКО", amount: (y, m) => indexed(y, m, 412.6, 0.11) },
        { name: "Электроэнергия на ОДН", amount: (_y, _m, r) => 96 + r * 40 },
        { name: "Запирающее устройство", amount: () => 75 },
        { name: "Антенна", amount: () => 180 },
      ],
      unpaidFrom: months.length - 1,
      newestWithoutInvoice: true,
    },
    {
      accountId: 5003,
      periodType: 1,
      periods: [202403, 202406, 202409, 202412, 202503, 202506, 202509, 202512],
      utilities: [
        { name: "Холодное водоснабжение", amount: (y, m, r) => indexed(y, m, 1180, 0.12) * (0.85 + r * 0.3) },
        { name: "Водоотведение", amount: (y, m, r) => indexed(y, m, 905, 0.12) * (0.85 + r * 0.3) },
      ],
    },
    {
      accountId: 5004,
      periodType: 2,
      periods: [202112, 202212, 202312, 202412, 202512],
      utilities: [
        { name: "Газоснабжение", amount: (y, _m, r) => 6400 * 1.08 ** (y - 2021) * (0.92 + r * 0.16) },
      ],
      ascending: true,
    },
    {
      accountId: 5006,
      periodType: 0,
      periods: monthsBetween(202501, 202601),
      utilities: [
        {
          name: "Отопление",
          // Zero from May to September, which makes `build` drop the heating row from those
          // months.
          amount: (y, m, r) =>
            m >= 5 && m <= 9 ? 0 : indexed(y, m, 2980, 0.1) * winter(m, 0.2) * (0.95 + r * 0.1),
        },
        {
          name: "Горячее водоснабжение (подогрев)",
          amount: (y, m, r) => indexed(y, m, 640, 0.1) * (0.8 + r * 0.4),
        },
      ],
      invoiceFrom: 1,
    },
  ];
  return Object.fromEntries(plans.map((p) => [String(p.accountId), build(p)]));
}

/** Two years of the demo resident's accruals, the same after every reset. */
export const accrualsData = section<AccrualsSection>("accruals", () => ({ byAccount: demoAccruals() }));

// ---- The invoice.

function periodText(periodId: number, periodType: number): string {
  const year = Math.trunc(periodId / 100);
  const month = periodId % 100;
  // A month outside 1 to 12 has no name and leaves that part empty.
  if (periodType === 0) return `${MONTH_NAMES[month - 1] ?? ""} ${year}`;
  // Month 3 gives 5 / 3, cut to 1, and month 12 gives 14 / 3, cut to 4.
  if (periodType === 1) return `${Math.trunc((month + 2) / 3)} квартал ${year}`;
  return `${year} год`;
}

/** "1 234,56 руб." */
function money(value: number): string {
  // The sign is taken off here and put back at the end, so the grouping below sees digits alone.
  const [whole, fraction] = Math.abs(value).toFixed(2).split(".");
  // Puts a gap before each group of three digits counted from the right: 1234567 becomes "1 234
  // 567". `\B` prevents one before the first digit.
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${value < 0 ? "−" : ""}${grouped},${fraction} руб.`;
}

function invoicePdf(api: FakeApi, userId: number, accountId: number, period: FakePeriod, periodType: number) {
  // These four lookups may come back empty. The text below then shows a dash, or the bare id in
  // place of the account number.
  const found = findAccount(api, userId, accountId);
  const user = api.data(usersSection).find((u) => u.id === userId);
  const detail = api.data(accountsData).details[String(accountId)];
  const org = api.data(organizationsData).organizations.find((o) => o.id === detail?.organizationId);
  const left = 48;
  const right = A4.width - 48;
  const texts: PdfText[] = [
    { x: left, y: 64, text: "Единый платёжный документ", size: 18 },
    { x: left, y: 86, text: `за ${periodText(period.periodId, periodType)}`, size: 12, grey: 0.35 },
    { x: left, y: 124, text: "Плательщик", size: 9, grey: 0.45 },
    { x: left, y: 138, text: user ? `${user.lastName} ${user.firstName}`.trim() : "—" },
    { x: left, y: 160, text: "Адрес", size: 9, grey: 0.45 },
    { x: left, y: 174, text: found?.apartment.address ?? "—" },
    { x: left, y: 196, text: "Лицевой счёт", size: 9, grey: 0.45 },
    { x: left, y: 210, text: detail?.accountName ?? String(accountId) },
    { x: left, y: 232, text: "Получатель", size: 9, grey: 0.45 },
    { x: left, y: 246, text: org ? `${org.name}, ИНН ${org.inn ?? "—"}` : "—" },
    { x: left, y: 286, text: "Услуга", size: 9, grey: 0.45 },
    { x: right, y: 286, text: "Начислено", size: 9, grey: 0.45, alignRight: true },
  ];
  // `y` is the baseline of the next row and grows as rows are added, so everything after the table
  // moves with the number of services. With two services the rows are at 308 and 328, the rule at
  // 344, the totals start at 362, the amount due is at 452 and the payment line at 492.
  let y = 308;
  for (const u of period.utilities) {
    texts.push({ x: left, y, text: u.name }, { x: right, y, text: money(u.calculation), alignRight: true });
    y += 20;
  }
  const totals: [string, number][] = [
    ["Остаток на начало периода", period.initialBalance],
    ["Начислено за период", period.accruedAmount],
    ["В том числе пени", period.fine],
    ["Поступило", period.paidAmount],
  ];
  y += 14;
  // The second rule uses `y` as it stands now, just before the totals, so this must stay ahead of
  // the loop that moves it on.
  const rules = [
    { x1: left, y1: 292, x2: right, y2: 292 },
    { x1: left, y1: y - 18, x2: right, y2: y - 18 },
  ];
  for (const [label, value] of totals) {
    texts.push({ x: left, y, text: label }, { x: right, y, text: money(value), alignRight: true });
    y += 20;
  }
  y += 10;
  texts.push(
    { x: left, y, text: "Итого к оплате", size: 14 },
    { x: right, y, text: money(period.amountToPay), size: 14, alignRight: true },
  );
  y += 40;
  const payUrl = "https://example.ru/pay";
  texts.push(
    { x: left, y, text: "Оплатить онлайн без комиссии:", size: 10, grey: 0.35 },
    { x: left + 170, y, text: payUrl, size: 10, grey: 0.1 },
  );
  // The link is a separate rectangle laid over the address text. It starts 2 left of the text and
  // 11 above its baseline, so it has to move together with that text.
  return renderPdf(`Квитанция за ${periodText(period.periodId, periodType)}`, [
    { texts, rules, links: [{ x: left + 168, y: y - 11, width: 120, height: 15, url: payUrl }] },
  ]);
}

export const accrualsModule: FakeModule = {
  name: "accruals",
  sections: [accrualsData],
  register(api) {
    const ofAccount = (userId: number, raw: string | null) => {
      const id = Number(raw);
      // The null test is needed because `Number(null)` is 0, which would pass as an integer. A
      // missing, malformed or foreign account id all end in the same 404.
      if (raw === null || !Number.isInteger(id) || !findAccount(api, userId, id)) return null;
      return {
        id,
        accruals: api.data(accrualsData).byAccount[String(id)] ?? { periodType: 0, periods: [] },
      };
    };
    const notFound = () => errorList("NotFound", "Лицевой счёт не найден", 404);

    api.on(
      "GET",
      "/v1/Accruals",
      authorized(async (req, user) => {
        const found = ofAccount(user.id, req.query.get("AccountId"));
        if (!found) return notFound();
        // Strips the `utilities` rows from each period; clients get them per period from
        // /v1/Utilities.
        return {
          status: 200,
          body: {
            periodType: found.accruals.periodType,
            accruals: found.accruals.periods.map(({ utilities: _u, ...p }) => ({
              accountId: found.id,
              ...p,
            })),
          },
        };
      }),
    );

    api.on(
      "GET",
      "/v1/Utilities",
      authorized(async (req, user) => {
        const found = ofAccount(user.id, req.query.get("AccountId"));
        if (!found) return notFound();
        const periodId = Number(req.query.get("PeriodId"));
        const period = found.accruals.periods.find((p) => p.periodId === periodId);
        // An unknown period gives an empty list with status 200, unlike the invoice route, which
        // answers 404.
        return { status: 200, body: period?.utilities ?? [] };
      }),
    );

    api.on(
      "GET",
      "/v1/Accruals/invoice",
      authorized(async (req, user) => {
        const found = ofAccount(user.id, req.query.get("AccountId"));
        if (!found) return notFound();
        const periodId = Number(req.query.get("PeriodId"));
        const period = found.accruals.periods.find((p) => p.periodId === periodId);
        // Covers both a period that does not exist and one whose invoice is not issued.
        if (!period?.hasInvoice)
          return errorList("NotFound", "Квитанция за этот период не сформирована", 404);
        return {
          status: 200,
          body: invoicePdf(api, user.id, found.id, period, found.accruals.periodType),
          headers: {
            "content-type": "application/pdf",
            // Exposed to a cross-origin app by the fake's CORS answer, as the real API must.
            "content-disposition": `attachment; filename="invoice_${found.id}_${periodId}.pdf"`,
          },
        };
      }),
    );
  },
};
