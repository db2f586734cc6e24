/*
 * Answers the app's payment calls and plays the bank that confirms them. Preparation lists what
 * the user's accounts owe, calculation adds fees to the amounts the user entered, and an order
 * stores them as a pending record. A saved card without `confirm` settles the order at once;
 * otherwise the answer carries the address of the bank's page, whose links lead to the control
 * handler that settles the order and redirects to the app. Blocks, methods and orders share one
 * section, so an approved order shows as a lower debt in the next preparation. Amounts are stored
 * in kopecks and travel in roubles.
 */
import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeControl, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { authorized } from "./auth.ts";
import { insurancesData } from "./insurances.ts";

/** One payable personal account; money in kopecks, so that sums come out as the server's would. */
export interface FakePayAccount {
  accountId: number;
  accountName: string;
  rs: string | null;
  /** The debt the preparation offers. */
  amountKop: number;
  /**
   * A closed account is still listed by the preparation and gets no fee in the calculation; an
   * order that includes it is refused.
   */
  canPay: boolean;
  organizationName: string;
  /** The service fee in hundredths of a percent of the amount (100 = 1 %). */
  feeRate: number;
  /** The share of the fee charged, in percent (100 = no discount). */
  chargedPercent: number;
}

/** One apartment's payable accounts; the ids are those of the home screen's apartments and accounts. */
export interface FakePayBlock {
  apartmentId: number;
  userId: number;
  /**
   * Account ids must be unique across blocks: ordering and settling look an account up by its id
   * alone, without the apartment.
   */
  title: string;
  accounts: FakePayAccount[];
}

/** A way to pay. A saved card with `confirm` is paid on the bank's confirmation page, not at once. */
export interface FakeMethod {
  typeId: string;
  name: string;
  logo: string | null;
  /**
   * The key by which an order finds its method; null is the new card.
   */
  cardId: string | null;
  confirm?: boolean;
}

/**
 * An order starts as pending; approved and declined are final, since `settle` ignores an order in
 * either state.
 */
export type FakeOrderState = "pending" | "approved" | "declined";

export interface FakeOrder {
  orderId: number;
  userId: number;
  paymentId: number;
  /**
   * `feeKop` is the fee after the discount, the part the user really pays.
   */
  accounts: { accountId: number; amountKop: number; feeKop: number }[];
  policyIds: number[];
  cardId: string | null;
  totalKop: number;
  state: FakeOrderState;
  /** Where the bank's page sends the user back: the app that ordered. */
  appOrigin: string;
}

export interface PaymentsSection {
  blocks: FakePayBlock[];
  methods: FakeMethod[];
  /**
   * Only appended to: the next order's number comes from the length, so removing an entry would
   * give out a number twice.
   */
  orders: FakeOrder[];
  /** The bodies of the orders as they arrived, byte for byte. */
  received: string[];
}

/**
 * Rounding is needed because the product is a binary fraction: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999.
 */
const toKop = (roubles: number) => Math.round(roubles * 100);
const toRoubles = (kop: number) => kop / 100;

/** The fee of an amount and the part of it charged, rounded to the kopeck. */
export function feesOf(account: FakePayAccount, amountKop: number): { fee: number; charged: number } {
  // The rate is in hundredths of a percent, hence 10 000: 325 037 kopecks at 150 make 4875.555,
  // rounded to 4876. The discount is then taken from this rounded fee, so with `chargedPercent` 0
  // the charge is 0 while the full fee stays 4876.
  const fee = Math.round((amountKop * account.feeRate) / 10_000);
  return { fee, charged: Math.round((fee * account.chargedPercent) / 100) };
}

export const NEW_CARD_TYPE = "bankCard";
export const SAVED_CARD_TYPE = "savedCard";

/**
 * One method for each way through an order: the new card and the card with `confirm` go to the
 * bank's page, the other saved card is paid at once.
 */
export function demoMethods(): FakeMethod[] {
  return [
    { typeId: NEW_CARD_TYPE, name: "Новая карта", logo: null, cardId: null },
    { typeId: SAVED_CARD_TYPE, name: "МИР 220220******4242", logo: null, cardId: "c1a2" },
    { typeId: SAVED_CARD_TYPE, name: "VISA 427638******1034", logo: null, cardId: "d3b4", confirm: true },
  ];
}

/**
 * The accounts hold the cases the handlers tell apart: one without `rs`, one whose fee is fully
 * discounted, one closed for payment and one that owes nothing.
 */
function demoBlocks(userId: number): FakePayBlock[] {
  return [
    {
      apartmentId: 1001,
      userId,
      title: "Моя квартира",
      accounts: [
        {
          accountId: 5002,
          accountName: "7701-045-12",
          rs: "40702810938000012345",
          amountKop: 127_045,
          canPay: true,
          organizationName: "ООО «УК Профсоюзная»",
          feeRate: 100,
          chargedPercent: 100,
        },
        {
          accountId: 5001,
          accountName: "9100-3344-21",
          rs: "40702810500000004417",
          amountKop: 325_037,
          canPay: true,
          organizationName: "АО «Городская энергосбытовая компания»",
          feeRate: 150,
          chargedPercent: 0,
        },
        {
          accountId: 5003,
          accountName: "3300-7781",
          rs: null,
          amountKop: 41_218,
          canPay: true,
          organizationName: "ГУП «Городской водоканал»",
          feeRate: 100,
          chargedPercent: 100,
        },
      ],
    },
    {
      apartmentId: 1002,
      userId,
      title: "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118",
      accounts: [
        {
          accountId: 5004,
          accountName: "4401-118",
          rs: "40702810200000007788",
          amountKop: 68_999,
          canPay: true,
          organizationName: "АО «Областьгаз»",
          feeRate: 120,
          chargedPercent: 100,
        },
        {
          accountId: 5005,
          accountName: "КР-118-2024",
          rs: "40604810000000000118",
          amountKop: 153_260,
          canPay: false,
          organizationName: "Фонд капитального ремонта",
          feeRate: 0,
          chargedPercent: 100,
        },
      ],
    },
    {
      apartmentId: 1003,
      userId,
      title: "Квартира родителей",
      accounts: [
        {
          accountId: 5006,
          accountName: "78-0007-88",
          rs: "40702810555000000088",
          amountKop: 0,
          canPay: true,
          organizationName: "ООО «Теплосеть Центр»",
          feeRate: 100,
          chargedPercent: 100,
        },
      ],
    },
  ];
}

const demoUserId = () => usersSection.fresh()[0]?.id ?? 1;

export const paymentsData = section<PaymentsSection>("payments", () => ({
  blocks: demoBlocks(demoUserId()),
  methods: demoMethods(),
  orders: [],
  received: [],
}));

/**
 * Handlers change the returned object in place, and later requests rely on finding those changes.
 */
const payments = (api: FakeApi): PaymentsSection => api.data(paymentsData);

type Body = Record<string, unknown>;
/**
 * Null and arrays are ruled out by hand, because `typeof` gives "object" for both.
 */
const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * The finite check matters even for parsed JSON, where 1e999 becomes Infinity. Zero and negative
 * numbers pass, so `order` tests the sign itself.
 */
const isMoney = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * On the wire `fee` is the full fee and `totalFee` the part charged. The preparation leaves both
 * at their zero defaults; the calculation fills them in.
 */
function itemJson(a: FakePayAccount, amountKop: number, feeKop = 0, chargedKop = 0) {
  return {
    accountId: a.accountId,
    accountName: a.accountName,
    rs: a.rs,
    amount: toRoubles(amountKop),
    canPay: a.canPay,
    organizationName: a.organizationName,
    fee: toRoubles(feeKop),
    totalFee: toRoubles(chargedKop),
  };
}

/**
 * `accounts` may be a filtered part of the block's own, and the total covers just those given.
 */
function blockJson(b: FakePayBlock, accounts: readonly FakePayAccount[]) {
  return {
    apartmentId: b.apartmentId,
    title: b.title,
    items: accounts.map((a) => itemJson(a, a.amountKop)),
    // The server sends its own total; the app computes it anew.
    totalAmount: toRoubles(accounts.reduce((s, a) => s + a.amountKop, 0)),
    countInsurance: 0,
    insuranceSum: 0,
    // Insurance joins a payment only when the user adds it on the totals.
    programId: null,
  };
}

const validation = (message: string) => errorList("ValidationError", message);

/**
 * Both ids are optional filters over the user's own blocks. Ids that match nothing, or belong to
 * another user, give an empty list with status 200, not an error.
 */
function prepare(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  if (!isObject(req.body)) return validation("Тело запроса должно быть объектом");
  const { apartmentId, accountId } = req.body;
  for (const [key, v] of [
    ["apartmentId", apartmentId],
    ["accountId", accountId],
  ] as const) {
    // Null and an absent field both mean no filter. Strings and fractions are refused here, so the
    // `typeof` tests below are enough to tell whether a filter was given.
    if (v !== undefined && v !== null && !Number.isInteger(v))
      return validation(`Поле ${key} должно быть числом`);
  }
  let blocks = payments(api).blocks.filter((b) => b.userId === userId);
  if (typeof apartmentId === "number") blocks = blocks.filter((b) => b.apartmentId === apartmentId);
  const body = blocks
    .map((b) => {
      // A block left with no accounts is dropped from the answer, so asking for one account
      // returns just its apartment.
      const accounts = b.accounts.filter((a) => typeof accountId !== "number" || a.accountId === accountId);
      return { b, accounts };
    })
    .filter(({ accounts }) => accounts.length > 0)
    .map(({ b, accounts }) => blockJson(b, accounts));
  return { status: 200, body };
}

/**
 * Stores nothing: amounts come from the request, while names, rates and `canPay` come from the
 * section. The first bad entry ends the whole call with an error, so there are no partial answers.
 */
function calc(api: FakeApi, req: RouteRequest, userId: number): FakeResponse {
  if (!Array.isArray(req.body)) return validation("Ожидается список помещений");
  const own = payments(api).blocks.filter((b) => b.userId === userId);
  const out = [];
  for (const raw of req.body) {
    if (!isObject(raw) || !Number.isInteger(raw.apartmentId) || !Array.isArray(raw.items)) {
      return validation("Некорректное помещение");
    }
    const block = own.find((b) => b.apartmentId === raw.apartmentId);
    if (!block) return errorList("NotFound", "Помещение не найдено", 404);
    const items = [];
    for (const item of raw.items) {
      if (!isObject(item) || !isMoney(item.amount)) return validation("Сумма должна быть числом");
      // The account must belong to the apartment named in the same entry; `order` is looser and
      // searches all of the user's apartments.
      const account = block.accounts.find((a) => a.accountId === item.accountId);
      if (!account) return errorList("NotFound", "Лицевой счёт не найден", 404);
      const amountKop = toKop(item.amount);
      // A closed account stays in the answer with zero fees, and its amount still counts in the
      // total.
      const { fee, charged } = account.canPay ? feesOf(account, amountKop) : { fee: 0, charged: 0 };
      items.push(itemJson(account, amountKop, fee, charged));
    }
    // The total is summed in whole kopecks and divided once, as adding roubles would gather binary
    // errors (0.1 + 0.2). It leaves out fees and insurance; the insurance fields are echoed back,
    // or replaced by 0 or null when they have the wrong type.
    out.push({
      apartmentId: block.apartmentId,
      title: block.title,
      items,
      totalAmount: items.reduce((s, i) => s + toKop(i.amount), 0) / 100,
      countInsurance: Number.isInteger(raw.countInsurance) ? raw.countInsurance : 0,
      insuranceSum: isMoney(raw.insuranceSum) ? raw.insuranceSum : 0,
      programId: Number.isInteger(raw.programId) ? raw.programId : null,
    });
  }
  return { status: 200, body: out };
}

function order(api: FakeApi, req: RouteRequest, userId: number, raw: string): FakeResponse {
  const section = payments(api);
  // Recorded before any check, so refused orders are kept as well.
  section.received.push(raw);
  const b = req.body;
  if (!isObject(b) || !isObject(b.paymentMethod)) return validation("Не выбран способ оплаты");
  const cardId = b.paymentMethod.cardId;
  // An absent `cardId` is treated like null and selects the new card; an unknown one finds no
  // method.
  const method = section.methods.find((m) => m.cardId === (cardId ?? null));
  if (!method) return errorList("PaymentMethodNotFound", "Способ оплаты недоступен");
  // Null is accepted as an empty list, but a missing field is not: undefined is neither null nor
  // an array. The same holds for `insurances`.
  if (b.accounts !== null && !Array.isArray(b.accounts))
    return validation("Поле accounts должно быть списком");
  if (b.insurances !== null && !Array.isArray(b.insurances)) {
    return validation("Поле insurances должно быть списком");
  }
  const accounts: FakeOrder["accounts"] = [];
  const own = section.blocks.filter((x) => x.userId === userId).flatMap((x) => x.accounts);
  for (const item of (b.accounts as unknown[] | null) ?? []) {
    if (!isObject(item) || !isMoney(item.amount)) return validation("Сумма должна быть числом");
    const account = own.find((a) => a.accountId === item.accountId);
    if (!account) return errorList("NotFound", "Лицевой счёт не найден", 404);
    if (!account.canPay) return errorList("AccountClosed", "Лицевой счёт закрыт для оплаты");
    const amountKop = toKop(item.amount);
    // Tested after rounding, so 0.004 roubles, which becomes 0 kopecks, is refused too.
    if (amountKop <= 0) return validation("Сумма должна быть больше нуля");
    accounts.push({ accountId: account.accountId, amountKop, feeKop: feesOf(account, amountKop).charged });
  }
  const policies = api.data(insurancesData).policies;
  const policyIds: number[] = [];
  for (const item of (b.insurances as unknown[] | null) ?? []) {
    // An entry that is not an object ends in the same 404 as an unknown policy or one of another
    // user.
    const policy = isObject(item) ? policies.find((p) => p.policyId === item.policyId) : undefined;
    if (!policy || policy.userId !== userId) return errorList("NotFound", "Полис не найден", 404);
    if (policy.paid) return errorList("PolicyPaid", "Полис уже оплачен");
    policyIds.push(policy.policyId);
  }
  // Prices come from the stored policies, not from the request.
  const insuranceKop = policyIds.reduce(
    (s, id) => s + (policies.find((p) => p.policyId === id)?.priceKop ?? 0),
    0,
  );
  const totalKop = accounts.reduce((s, a) => s + a.amountKop + a.feeKop, 0) + insuranceKop;
  // Reached with nothing to pay when both lists are null or empty, since each accepted account
  // amount is already positive.
  if (totalKop <= 0) return validation("Нечего оплачивать");
  // The first order gets 4101, and with it payment id 704101.
  const orderId = 4100 + section.orders.length + 1;
  // Paid at once only with a card that is saved and needs no confirmation: false for the new card
  // (null) and for a card with `confirm`.
  const saved = method.cardId !== null && !method.confirm;
  const o: FakeOrder = {
    orderId,
    userId,
    paymentId: 700_000 + orderId,
    accounts,
    policyIds,
    cardId: method.cardId,
    totalKop,
    state: "pending",
    appOrigin: appOrigin(req),
  };
  section.orders.push(o);
  // The order has to be created as pending even when paid at once, because `settle` does nothing
  // to an order in another state. Debts and policies change there, not while the order is being
  // checked.
  if (saved) settle(api, o, "approved");
  return {
    status: 200,
    body: {
      orderId,
      paymentId: String(o.paymentId),
      url: saved ? null : bankPageUrl(req, o),
      successed: true,
      message: null,
      errorMessage: null,
      status: saved ? 1 : 3,
      openInExternalBrowser: false,
    },
  };
}

/**
 * An order of something other than accounts and policies (the gas maintenance): the amount as sent, paid like
 * any order, on the bank's page or at once with a saved card.
 */
export function placeServiceOrder(
  api: FakeApi,
  req: RouteRequest,
  userId: number,
  cardId: unknown,
  totalKop: number,
): FakeResponse {
  // Service orders go into the same list as the others, so they share the numbering, the bank's
  // page and the state call.
  const section = payments(api);
  const method = section.methods.find((m) => m.cardId === (cardId ?? null));
  if (!method) return errorList("PaymentMethodNotFound", "Способ оплаты недоступен");
  const orderId = 4100 + section.orders.length + 1;
  const saved = method.cardId !== null && !method.confirm;
  // With no accounts and no policies, settling changes nothing but the order's state.
  const o: FakeOrder = {
    orderId,
    userId,
    paymentId: 700_000 + orderId,
    accounts: [],
    policyIds: [],
    cardId: method.cardId,
    totalKop,
    state: "pending",
    appOrigin: appOrigin(req),
  };
  section.orders.push(o);
  if (saved) settle(api, o, "approved");
  return {
    status: 200,
    body: {
      orderId,
      paymentId: String(o.paymentId),
      url: saved ? null : bankPageUrl(req, o),
      successed: true,
      message: null,
      errorMessage: null,
      status: saved ? 1 : 3,
      openInExternalBrowser: false,
    },
  };
}

/** A paid order lowers what its accounts owe and marks its policies paid. */
function settle(api: FakeApi, o: FakeOrder, state: FakeOrderState): void {
  // Makes settling repeatable: opening a bank link a second time cannot lower the debt twice or
  // turn a declined order into an approved one.
  if (o.state !== "pending") return;
  o.state = state;
  // A declined order leaves debts and policies as they were.
  if (state !== "approved") return;
  for (const p of api.data(insurancesData).policies) if (o.policyIds.includes(p.policyId)) p.paid = true;
  const accounts = payments(api).blocks.flatMap((x) => x.accounts);
  for (const paid of o.accounts) {
    const account = accounts.find((a) => a.accountId === paid.accountId);
    // Only the amount lowers the debt, not the fee. A debt of 127 045 after a payment of 100 000
    // becomes 27 045; paying more than is owed stops at 0.
    if (account) account.amountKop = Math.max(0, account.amountKop - paid.amountKop);
  }
}

const FALLBACK_ORIGIN = "http://localhost:3000";
const ownOrigin = (req: RouteRequest) => (req.headers.host ? `http://${req.headers.host}` : FALLBACK_ORIGIN);

/** The app that asked: a browser names its origin on a POST; a same-origin call comes from this host. */
function appOrigin(req: RouteRequest): string {
  // The origin header goes first, the referer is the fallback. A browser may send the word "null"
  // as origin; `new URL` throws on it and the loop moves on. Taking `.origin` cuts the referer's
  // path off.
  for (const header of [req.headers.origin, req.headers.referer]) {
    if (!header) continue;
    try {
      return new URL(header).origin;
    } catch {
      // not an address: try the next one
    }
  }
  return ownOrigin(req);
}

export const BANK_PAGE_PATH = "/fake-bank";

/**
 * The bank's page stands on the app's origin (the app opens http pages only there); its answers go to this
 * fake, which records them and sends the user back to the app's "/bank" return.
 */
function bankPageUrl(req: RouteRequest, o: FakeOrder): string {
  // The page is opened on the app's origin, so `api` has to tell it which host takes the answer.
  // An order of 128 315 kopecks goes out as amount=1283.15.
  const query = new URLSearchParams({
    orderId: String(o.orderId),
    amount: String(toRoubles(o.totalKop)),
    api: ownOrigin(req),
  });
  return `${o.appOrigin}${BANK_PAGE_PATH}?${query}`;
}

function escapeHtml(s: string): string {
  // Each character becomes a numeric reference, "&" turning into "&#38;". A single pass keeps the
  // added ampersands from being escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `body` is inserted as it is, so the caller must escape the values it puts there.
 */
const html = (body: string): FakeResponse => ({
  status: 200,
  body: [
    '<!doctype html><html lang="ru"><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    "<title>Оплата картой</title>",
    '<body style="font-family:sans-serif;margin:32px 16px;line-height:1.4">',
    body,
    "</body></html>",
  ].join(""),
  headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
});

/** The bank's page: the order and its amount, and two answers that this fake records. */
function bankPage(query: URLSearchParams): FakeResponse {
  // The page works from the query alone and does not read the stored order.
  const orderId = query.get("orderId") ?? "";
  const amount = Number(query.get("amount"));
  let api: URL;
  try {
    api = new URL(query.get("api") ?? "");
  } catch {
    return {
      status: 400,
      body: "Нет адреса банка",
      headers: { "content-type": "text/plain; charset=utf-8" },
    };
  }
  // The order number goes into the markup and the links unescaped, which relies on this
  // digits-only test. The protocol test keeps the links to http and https.
  if (!/^\d+$/.test(orderId) || !Number.isFinite(amount) || !/^https?:$/.test(api.protocol)) {
    return {
      status: 400,
      body: "Нет такого заказа",
      headers: { "content-type": "text/plain; charset=utf-8" },
    };
  }
  // At least two decimals, so 1283.5 is shown with ",50" at the end.
  const shown = new Intl.NumberFormat("ru-RU", { minimumFractionDigits: 2 }).format(amount);
  // Just the origin of `api` is used; a path or query in it is dropped.
  const link = (result: string) => `${api.origin}/__fake/bank/decide?orderId=${orderId}&result=${result}`;
  return html(
    [
      "<h1>Банк-эквайер</h1>",
      `<p>Заказ № ${orderId}. К оплате: ${escapeHtml(shown)} ₽</p>`,
      `<p><a href="${escapeHtml(link("approved"))}">Оплатить</a></p>`,
      `<p><a href="${escapeHtml(link("declined"))}">Отклонить</a></p>`,
    ].join(""),
  );
}

/** An answer of the bank's page: recorded, and the user sent back to the app's "/bank" return. */
const control: FakeControl = (api, method, name, _body, query): FakeResponse | undefined => {
  if (name !== "bank/decide" || method !== "GET") return undefined;
  const o = payments(api).orders.find((x) => String(x.orderId) === query.get("orderId"));
  if (!o) {
    return {
      status: 404,
      body: "Нет такого заказа",
      headers: { "content-type": "text/plain; charset=utf-8" },
    };
  }
  // Any result other than "approved" counts as a refusal.
  const approved = query.get("result") === "approved";
  settle(api, o, approved ? "approved" : "declined");
  // For an approved order 4101 the path is /bank/approved?orderId=4101&Success=true, on the origin
  // remembered when the order was placed.
  const back = `${o.appOrigin}/bank/${approved ? "approved" : "declined"}?orderId=${o.orderId}&Success=${approved}`;
  return { status: 302, headers: { location: back, "cache-control": "no-store" } };
};

export const paymentsModule: FakeModule & { control: FakeControl } = {
  name: "payments",
  sections: [paymentsData],
  pages: { [BANK_PAGE_PATH]: bankPage },
  control,
  register(api) {
    api.on(
      "POST",
      "/v1/Payments/prepare",
      authorized(async (req, user) => prepare(api, req, user.id)),
    );
    api.on(
      "POST",
      "/v1/Payments/calc",
      authorized(async (req, user) => calc(api, req, user.id)),
    );
    // `confirm` is left out of the answer; the app learns of the bank's page from the `url` of the
    // order's answer.
    api.on(
      "GET",
      "/v2/Payments/methods",
      authorized(async () => ({
        status: 200,
        body: payments(api).methods.map(({ typeId, name, logo, cardId }) => ({
          typeId,
          name,
          logo,
          cardId,
        })),
      })),
    );
    // The raw text is passed beside the parsed body because parsing loses details such as 1.10
    // against 1.1, which `received` is meant to keep.
    api.on(
      "POST",
      "/v2/Payments/order",
      authorized(async (req, user) =>
        order(api, req, user.id, new TextDecoder().decode(req.rawBody ?? new Uint8Array())),
      ),
    );
    api.on(
      "GET",
      "/v1/Payments/:orderId/state",
      authorized(async (req, user) => {
        // The path parameter is text, so the ids are compared as strings. Another user's order
        // gives the same 404 as one that does not exist.
        const o = payments(api).orders.find(
          (x) => String(x.orderId) === req.params.orderId && x.userId === user.id,
        );
        if (!o) return errorList("NotFound", "Платёж не найден", 404);
        // `success` is false both while the order is pending and after a refusal; the message
        // tells the two apart.
        return {
          status: 200,
          body: {
            paymentId: o.paymentId,
            success: o.state === "approved",
            message:
              o.state === "approved"
                ? null
                : o.state === "pending"
                  ? "Платёж в обработке"
                  : "Платёж отклонён",
          },
        };
      }),
    );
  },
};
