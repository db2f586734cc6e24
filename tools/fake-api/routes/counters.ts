/*
 * Imitates a service for utility meters: it lists accounts and their meters, takes readings,
 * renames a meter and returns its past readings. One section, seeded with demo data, holds
 * everything, and the handlers change it in place, so a reading accepted by POST shows up in later
 * account, meter and history answers. A sending goes through two passes, checks first and writes
 * second. Its raw text is logged beforehand, for a test to fetch through the control handler. The
 * gift page stands apart and uses none of this state.
 */
import { errorList, type FakeApi, type FakeControl, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import type { FakeResponse } from "../types.ts";
import { authorized } from "./auth.ts";

/** An account with meters as GET /v1/Counters/accounts answers it. */
export interface FakeCountersAccount {
  accountId: number;
  accountName: string;
  address: string;
  title: string | null;
  serviceName: string;
  organizationName: string;
  mustVerification: boolean;
  /** -1 unknown, 0 values given, 1 can send, 2 period over, 3 verification expired, 4 closed, 5 disabled. */
  state: number;
}

/** A meter as GET /v1/Counters answers it. */
export interface FakeMeter {
  id: number;
  serviceName: string | null;
  nextVerificationDate: string | null;
  title: string | null;
  /**
   * An accepted sending overwrites currentValue but leaves previousValue alone, so a second
   * sending is checked against the same previousValue and may be lower than the first.
   */
  currentValue: number | null;
  previousValue: number | null;
  unitName: string | null;
  /** -1 none, 0 cold water, 1 hot water, 2 gas, 3 heating, 4 electricity, 5 sewerage. */
  serviceType: number;
  /** 0 ok, 1 verification soon, 2 verification expired. */
  verificationState: number;
  inputValuesAllowance: { canSend: boolean; message: string | null };
  /**
   * Only errorLimit leads to a refusal in `send`. It bounds the rise over previousValue, not the
   * reading itself, and null means no bound. warningLimit is just passed on to the client.
   */
  userValueLimits: { warningLimit: number | null; errorLimit: number | null };
  serialNumber: string | null;
  mark: string | null;
  model: string | null;
}

export interface FakeHistoryEntry {
  id: number;
  date: string;
  value: number;
  period: number;
}

/** The module's section of the fake's data. */
export interface CountersSection {
  /**
   * `send` needs the account both in this list and as a key of `meters`; if either is absent it
   * answers AccountNotFound.
   */
  accounts: FakeCountersAccount[];
  /** The meters of each account, by account id. */
  meters: Record<string, FakeMeter[]>;
  /** The readings sent through the app, by meter id. */
  histories: Record<string, FakeHistoryEntry[]>;
  /** The bodies of the sendings as they arrived, byte for byte (the parsed log drops "120.0"). */
  received: string[];
}

export const TITLE_MAX_LENGTH = 100;
/** The gift offered after readings; the product site's page shows it. */
export const GIFT_BID = "11271";

const DAY_MS = 86_400_000;

/**
 * Gives the 20th at 10:30 local time. Date carries a negative month into the year before, so one
 * month back from January (0 - 1) is December. Every month has a 20th, so the day never spills
 * into the next month.
 */
function monthsBack(now: Date, back: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - back, 20, 10, 30);
}

/**
 * Packs year and month into one sortable number: March 2025 is 2025 * 100 + 2 + 1 = 202503. The 1
 * is there because getMonth counts from 0.
 */
function period(date: Date): number {
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

/** Twelve monthly readings that end below `last`, the newest first, as the service lists them. */
function yearOfReadings(firstId: number, last: number, monthly: number, now: Date): FakeHistoryEntry[] {
  // Entry 0 is dated last month and holds `last` itself; each later entry is a month older and
  // `monthly` lower. With 123.456 and 4.2 the list runs 123.456, 119.256 and so on down to 77.256
  // at i = 11. Ids grow as the dates go back.
  return Array.from({ length: 12 }, (_, i) => {
    const date = monthsBack(now, i + 1);
    // Rounding to three decimals removes the floating-point residue of the subtraction.
    const value = Math.round((last - monthly * i) * 1000) / 1000;
    return { id: firstId + i, date: date.toISOString(), value, period: period(date) };
  });
}

/**
 * id and serviceType are required again here because `meter` has no default for them.
 */
interface MeterSeed extends Partial<FakeMeter> {
  id: number;
  serviceType: number;
}

/**
 * Fills in a full meter from the fields that matter to a case. The seed is spread last so that it
 * wins over the defaults, and the default nested objects are made anew on each call, so meters
 * don't share them.
 */
function meter(seed: MeterSeed): FakeMeter {
  return {
    serviceName: null,
    nextVerificationDate: null,
    title: null,
    currentValue: null,
    previousValue: null,
    unitName: null,
    verificationState: 0,
    inputValuesAllowance: { canSend: true, message: null },
    userValueLimits: { warningLimit: null, errorLimit: null },
    serialNumber: null,
    mark: null,
    model: null,
    ...seed,
  };
}

const closedFor = (message: string) => ({ canSend: false, message });

const PROFSOYUZNAYA = "г. Москва, ул. Профсоюзная, д. 12, кв. 45";
const HIMKI = "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118";

/** The demo resident's meters: every account state, every kind of meter, the limit and verification cases. */
export function seedCounters(now = new Date()): CountersSection {
  // The dates are relative to `now`, so the seeded verification states stay true whenever the data
  // is made: `soon` is 25 days ahead (state 1), `expired` 40 days ago (state 2), and `later` is 30
  // June four years on, month 5 being June.
  const soon = new Date(now.getTime() + 25 * DAY_MS).toISOString();
  const expired = new Date(now.getTime() - 40 * DAY_MS).toISOString();
  const later = new Date(now.getFullYear() + 4, 5, 30, 12).toISOString();

  // The resident's own accounts (the home's apartments), one for each state a card can be in.
  const accounts: FakeCountersAccount[] = [
    {
      accountId: 5002,
      accountName: "7701-045-12",
      address: PROFSOYUZNAYA,
      title: "Квартплата",
      serviceName: "Содержание и ремонт жилого помещения",
      organizationName: "ООО «УК Профсоюзная»",
      mustVerification: true,
      state: 1,
    },
    {
      accountId: 5006,
      accountName: "78-0007-88",
      address: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7",
      title: null,
      serviceName: "Отопление",
      organizationName: "ООО «Теплосеть Центр»",
      mustVerification: false,
      state: 0,
    },
    {
      accountId: 5004,
      accountName: "4401-118",
      address: HIMKI,
      title: null,
      serviceName: "Газоснабжение",
      organizationName: "АО «Областьгаз»",
      mustVerification: false,
      state: 2,
    },
    {
      accountId: 5003,
      accountName: "3300-7781",
      address: PROFSOYUZNAYA,
      title: null,
      serviceName: "Холодное водоснабжение",
      organizationName: "ГУП «Городской водоканал»",
      mustVerification: true,
      state: 3,
    },
    {
      accountId: 5001,
      accountName: "9100-3344-21",
      address: PROFSOYUZNAYA,
      title: null,
      serviceName: "Электроснабжение",
      organizationName: "АО «Городская энергосбытовая компания»",
      mustVerification: false,
      state: 5,
    },
    {
      accountId: 5005,
      accountName: "КР-118-2024",
      address: HIMKI,
      title: null,
      serviceName: "Взнос на капитальный ремонт",
      organizationName: "Фонд капитального ремонта",
      mustVerification: false,
      state: -1,
    },
  ];

  // One object shared by meters 522 and 561, so changing it in place through either would change
  // both.
  const notNow = closedFor("Приём показаний с 15 по 25 число месяца");
  // Meter ids must be unique across all accounts, not just within one, because `findMeter` and
  // `histories` go by the meter id alone. Meter 561 carries serviceType 6, a code outside the list
  // in FakeMeter.
  const meters: Record<string, FakeMeter[]> = {
    5002: [
      meter({
        id: 501,
        serviceType: 0,
        serviceName: "Холодное водоснабжение",
        previousValue: 123.456,
        unitName: "м³",
        nextVerificationDate: later,
        userValueLimits: { warningLimit: 10, errorLimit: 30 },
        serialNumber: "ХВ-19-004512",
        mark: "Декаст",
        model: "ВСХ-15",
      }),
      meter({
        id: 502,
        serviceType: 1,
        serviceName: "Горячее водоснабжение",
        title: "ГВС на кухне",
        previousValue: 45.2,
        unitName: "м³",
        nextVerificationDate: soon,
        verificationState: 1,
        userValueLimits: { warningLimit: 5, errorLimit: 15 },
        serialNumber: "ГВ-18-771003",
        mark: "Декаст",
        model: "ВСГ-15",
      }),
      meter({
        id: 503,
        serviceType: 4,
        serviceName: "Электроэнергия (день)",
        previousValue: 10234.5,
        unitName: "кВт·ч",
        userValueLimits: { warningLimit: 300, errorLimit: 1000 },
        serialNumber: "0112345678",
        mark: "Меркурий",
        model: "200.02",
      }),
      meter({
        id: 504,
        serviceType: 4,
        serviceName: "Электроэнергия (ночь)",
        previousValue: 4120.75,
        unitName: "кВт·ч",
        userValueLimits: { warningLimit: 200, errorLimit: 800 },
        serialNumber: "0112345678",
        mark: "Меркурий",
        model: "200.02",
      }),
      meter({
        id: 505,
        serviceType: 2,
        serviceName: "Газоснабжение",
        currentValue: 845.3,
        previousValue: 832.1,
        unitName: "м³",
        nextVerificationDate: expired,
        verificationState: 2,
        inputValuesAllowance: closedFor("Срок поверки счётчика истёк, показания не принимаются"),
        serialNumber: "Г-2012-00931",
        mark: "Бетар",
        model: "СГБМ-1,6",
      }),
    ],
    5006: [
      meter({
        id: 511,
        serviceType: 3,
        serviceName: "Отопление",
        currentValue: 12.9,
        previousValue: 12.384,
        unitName: "Гкал",
        userValueLimits: { warningLimit: 1.5, errorLimit: 4 },
      }),
      // A new meter: no reading yet, no particulars, no history.
      meter({ id: 512, serviceType: 5, serviceName: "Водоотведение", unitName: "м³" }),
    ],
    5004: [
      meter({
        id: 521,
        serviceType: 2,
        serviceName: "Газоснабжение",
        currentValue: 1502.4,
        previousValue: 1490.05,
        unitName: "м³",
        inputValuesAllowance: closedFor("Срок передачи показаний истёк"),
      }),
      meter({
        id: 522,
        serviceType: -1,
        serviceName: "Прочее",
        previousValue: 17,
        inputValuesAllowance: notNow,
      }),
    ],
    5003: [
      meter({
        id: 531,
        serviceType: 0,
        serviceName: "Холодное водоснабжение",
        previousValue: 310.2,
        unitName: "м³",
        nextVerificationDate: expired,
        verificationState: 2,
        inputValuesAllowance: closedFor("Срок поверки счётчика истёк"),
      }),
    ],
    5001: [
      meter({
        id: 541,
        serviceType: 4,
        serviceName: "Электроэнергия",
        previousValue: 5120,
        unitName: "кВт·ч",
        inputValuesAllowance: closedFor("Приём показаний отключён управляющей организацией"),
      }),
    ],
    5005: [meter({ id: 561, serviceType: 6, serviceName: "Домофон", inputValuesAllowance: notNow })],
  };

  // Each seeded list starts from the meter's previousValue, so the newest entry agrees with the
  // card. Meter 512 has an empty list, while 522 and 561 have no key at all; the history route
  // answers both cases with an empty list.
  const histories: Record<string, FakeHistoryEntry[]> = {
    501: yearOfReadings(5010, 123.456, 4.2, now),
    502: yearOfReadings(5020, 45.2, 2.15, now),
    503: yearOfReadings(5030, 10234.5, 180.5, now),
    504: yearOfReadings(5040, 4120.75, 95.25, now),
    505: yearOfReadings(5050, 832.1, 11.4, now),
    511: yearOfReadings(5110, 12.384, 0.9, now),
    512: [],
    521: yearOfReadings(5210, 1490.05, 20.5, now),
    531: yearOfReadings(5310, 310.2, 5.1, now),
    541: yearOfReadings(5410, 5120, 210, now),
  };

  return { accounts, meters, histories, received: [] };
}

/**
 * The factory passes no date, so the clock is read each time it runs and the demo dates follow
 * that moment.
 */
export const countersData = section<CountersSection>("counters", () => seedCounters());

/**
 * Callers change what this returns and count on the next request seeing the change.
 */
const counters = (api: FakeApi): CountersSection => api.data(countersData);

/**
 * Scans every account, since the routes with a meter id in the path don't name the account. It
 * hands back the stored meter, not a copy; the PATCH route relies on that to rename it.
 */
function findMeter(s: CountersSection, id: number): { meter: FakeMeter; accountId: number } | undefined {
  for (const [accountId, list] of Object.entries(s.meters)) {
    const found = list.find((m) => m.id === id);
    if (found) return { meter: found, accountId: Number(accountId) };
  }
  return undefined;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * Accepts digits only, so a missing value, an empty one, "-1" and "1.5" all give null. Leading
 * zeros vanish: "0501" becomes 501, which then matches the key "501". Callers must compare with
 * null, as 0 is a valid result.
 */
const parseId = (text: string | null | undefined) => (text && /^\d+$/.test(text) ? Number(text) : null);

const counterNotFound = () => errorList("CounterNotFound", "Счётчик не найден", 404);
const validation = (message: string) => errorList("ValidationError", message);

/** Applies one sending, or gives the service's refusal; nothing is stored unless every reading passes. */
function send(s: CountersSection, body: unknown, now: Date): FakeResponse {
  // A body that isn't an object becomes an empty one, so it fails the field check below and gets a
  // validation answer instead of throwing.
  const b = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  // An empty `values` list passes this check and ends in a 200 that changes nothing.
  if (!isInt(b.accountId) || !Array.isArray(b.values)) {
    return validation("Ожидаются поля accountId и values");
  }
  const meters = s.meters[String(b.accountId)];
  if (!meters || !s.accounts.some((a) => a.accountId === b.accountId)) {
    return errorList("AccountNotFound", "Лицевой счёт не найден", 404);
  }
  // Readings are only collected here. Writing them inside this loop would leave the first ones
  // stored when a later one is refused.
  const accepted: { meter: FakeMeter; value: number }[] = [];
  for (const item of b.values as unknown[]) {
    const v = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    // The search stays within the account named in the body, so a meter of another account is
    // answered as not found.
    const m = meters.find((x) => x.id === v.counterId);
    if (!m) return counterNotFound();
    const value = v.currentValue;
    // A number sent as a string is refused. The finite check matters too: JSON.parse turns 1e999
    // into Infinity, which is of type number.
    if (typeof value !== "number" || !Number.isFinite(value)) return validation("Некорректное показание");
    // This comes before the comparisons of the value, so a closed meter answers with its own
    // message even if the reading is also too low or too high.
    if (!m.inputValuesAllowance.canSend) {
      return errorList(
        "SendingNotAllowed",
        m.inputValuesAllowance.message ?? "Передача показаний недоступна",
      );
    }
    // A reading equal to the previous one is accepted as no consumption. Without a previous value
    // the floor is 0, so a new meter such as 512 refuses only negative readings.
    if (value < (m.previousValue ?? 0)) {
      return errorList("ValueLessThanPrevious", "Показание меньше предыдущего");
    }
    const limit = m.userValueLimits.errorLimit;
    // The small tolerance lets a rise of exactly the limit through when the subtraction comes out
    // a hair too large. For meter 501 (previous 123.456, limit 30) 153.456 is accepted and
    // 153.457, a rise of 30.001, is refused.
    if (limit !== null && value - (m.previousValue ?? 0) > limit + 1e-9) {
      return errorList("ConsumptionLimitExceeded", "Расход превышает допустимый");
    }
    accepted.push({ meter: m, value });
  }
  // Every reading has passed by now, and nothing below refuses. If one meter was sent twice, both
  // readings go into the history and the later one stays as currentValue.
  for (const { meter: m, value } of accepted) {
    m.currentValue = value;
    s.histories[String(m.id)] ??= [];
    const list = s.histories[String(m.id)]!;
    // Takes the larger of id * 100 and the highest id in use, plus one. For meter 501 the seeds
    // end at 5021, so the first sending gets 50101 and the next 50102; for meter 512 with its
    // empty history the first is 51201.
    const nextId = Math.max(m.id * 100, ...list.map((e) => e.id)) + 1;
    // Added at the front, because the history is served in stored order with the newest first.
    list.unshift({ id: nextId, date: now.toISOString(), value, period: period(now) });
  }
  const account = s.accounts.find((a) => a.accountId === b.accountId);
  // One accepted reading is enough to set the account to "values given", even if its other meters
  // were left out. An empty sending keeps the old state.
  if (account && accepted.length > 0) account.state = 0;
  return { status: 200 };
}

/**
 * Turns the five characters special to HTML into decimal character references; a less-than sign
 * becomes the reference to code 60. A single pass treats the ampersand along with the others, so
 * the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The product web site's gift page. */
function giftPage(query: URLSearchParams): FakeResponse {
  // A missing `bid` still gives a page, just with nothing after the wording. The value comes
  // straight from the query, so it must be escaped before it goes into the markup.
  const bid = query.get("bid") ?? "";
  const html = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Ваш подарок</title></head><body><h1>Ваш подарок</h1><p>Подарок по предложению ${escapeHtml(
    bid,
  )}</p></body></html>`;
  return { status: 200, body: html, headers: { "content-type": "text/html; charset=utf-8" } };
}

/**
 * Lets a test read the raw sendings in order of arrival. Any other name or method gives undefined,
 * meaning that this module has no answer for it.
 */
const control: FakeControl = (api, method, name) => {
  if (name === "counters/received" && method === "GET") {
    return { status: 200, body: counters(api).received };
  }
  return undefined;
};

export const countersModule: FakeModule = {
  name: "counters",
  sections: [countersData],
  pages: { "/gift": giftPage },
  control,
  // Every route here is wrapped in `authorized`. The handlers ask for the section on each request
  // and don't keep it from registration.
  register(api) {
    api.on(
      "GET",
      "/v1/Counters/accounts",
      authorized(async () => ({ status: 200, body: counters(api).accounts })),
    );

    api.on(
      "GET",
      "/v1/Counters",
      authorized(async (req) => {
        const raw = req.query.get("AccountId");
        const accountId = parseId(raw);
        if (accountId === null) return validation("Не указан лицевой счёт");
        // The lookup goes by the keys of `meters`, so an account needs a key there, even with an
        // empty list, to be answered with 200.
        const list = counters(api).meters[String(accountId)];
        if (!list) return errorList("AccountNotFound", "Лицевой счёт не найден", 404);
        return { status: 200, body: list };
      }),
    );

    api.on(
      "POST",
      "/v1/Counters",
      authorized(async (req) => {
        const s = counters(api);
        // Logged before `send` checks anything, so refused sendings are in the log as well. A
        // request without a body adds an empty string, which keeps one entry per authorized
        // request.
        s.received.push(new TextDecoder().decode(req.rawBody ?? new Uint8Array()));
        return send(s, req.body, new Date());
      }),
    );

    api.on(
      "PATCH",
      "/v1/Counters/:id",
      authorized(async (req) => {
        const id = parseId(req.params.id);
        const found = id === null ? undefined : findMeter(counters(api), id);
        if (!found) return counterNotFound();
        // The body may be missing altogether; the optional access turns that into an undefined
        // title, which the next check refuses.
        const title = (req.body as { title?: unknown } | undefined)?.title;
        if (typeof title !== "string") return validation("Ожидается поле title");
        if (title.length > TITLE_MAX_LENGTH) return validation("Название не длиннее 100 символов");
        // An empty title clears the user's own name for the meter and is stored as null, the same
        // as a meter never renamed. A title of exactly 100 characters still passes the check
        // above.
        found.meter.title = title === "" ? null : title;
        return { status: 200 };
      }),
    );

    api.on(
      "GET",
      "/v1/Counters/:id/history",
      authorized(async (req) => {
        const id = parseId(req.params.id);
        // Checks that the meter exists first, so an unknown id gives 404 while a known meter
        // without readings gives an empty list.
        if (id === null || !findMeter(counters(api), id)) return counterNotFound();
        return { status: 200, body: counters(api).histories[String(id)] ?? [] };
      }),
    );
  },
};
