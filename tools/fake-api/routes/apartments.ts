/*
 * Answers the apartment, gas maintenance, camera zone, banner and picture requests of a fake API
 * from data held in memory. The `apartments` section is seeded with demo data, and handlers change
 * its objects in place, so a later request sees what an earlier one did. Except for pictures, a
 * request passes through `authorized` first, and apartments are then looked up by both id and
 * owner. Pictures are computed pixel by pixel, kept as PNG bytes, and stored in the data as paths
 * that get the request's host only when an answer is built.
 */
import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { authorized } from "./auth.ts";

/** One personal account as the fake keeps it; amounts in roubles. */
export interface FakeAccount {
  id: number;
  serviceName: string;
  description: string | null;
  title: string | null;
  /**
   * Negative is owed and positive is paid ahead; `listItem` splits its totals by this sign.
   */
  balance: number;
  organizationName: string;
  status: { level: number; message: string } | null;
  logo: { light: string; dark: string } | null;
}

export interface FakeZone {
  id: string;
  name: string | null;
  image: string | null;
  camerasCount: number;
}

export interface FakeGasOffer {
  accountId: number;
  accountName: string;
  organizationName: string;
  toPay: number;
  providerId: number;
  lastDate: string | null;
  rules: string;
  feePercent: number;
}

/** One apartment with everything its detail shows. */
export interface FakeApartment {
  id: number;
  /** The user it belongs to. */
  userId: number;
  address: string;
  title: string | null;
  accounts: FakeAccount[];
  /** 0 none, 1 required, 2 in process. */
  gasMaintenanceStatus: number;
  /**
   * The key by which gas maintenance finds the apartment; one with null cannot be found that way.
   */
  unitId: string | null;
  /**
   * Goes to false once the resident answers, whether the answer was yes or no.
   */
  addressMustBeConfirmed: boolean;
  usePaperInvoices: boolean;
  /** The insurance block exactly as the detail answers it. */
  insurance: Record<string, unknown>;
  /**
   * Sent by the camera zones route alone; `detail` leaves them out.
   */
  zones: FakeZone[];
  gasOffers: FakeGasOffer[];
}

export interface ApartmentsSection {
  apartments: FakeApartment[];
  /** The answer of GET /v1/Banners, as the server would send it. */
  banners: unknown[];
  /** Every paper-invoice and address answer sent, in order. */
  answers: { apartmentId: number; kind: "paperInvoices" | "confirmAddress"; value: boolean }[];
}

/**
 * `staticUrl` writes this prefix and `withPictureOrigin` recognises pictures by it, so a path
 * built with another prefix would go out without an origin.
 */
const STATIC_PREFIX = "/new-mobile/v1/Static/";

export type Rgb = [number, number, number];
/** Paints one pixel of a width × height picture. */
export type Painter = (x: number, y: number, width: number, height: number) => Rgb;

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and t is not clamped, so callers must
 * keep it within 0 to 1. Halfway from [255, 236, 204] to [255, 196, 150] is [255, 216, 177].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A diagonal gradient with soft round shapes on its right half: a banner or dialog backdrop. */
export function bannerPicture(from: Rgb, to: Rgb, accent: Rgb): Painter {
  return (x, y, w, h) => {
    // The blend runs from 0 at the top left corner towards 1 at the bottom right; the point (390,
    // 100) of a 780 × 200 picture gets 0.5.
    let c = mix(from, to, (x / w + y / h) / 2);
    // Centres are fractions of width and height, the radius a fraction of the height. Where
    // circles overlap, the later one is mixed over the earlier result.
    for (const [cx, cy, r] of [
      [0.82, 0.35, 0.32],
      [0.66, 0.9, 0.22],
      [0.95, 0.95, 0.18],
    ] as const) {
      // Both distances are divided by the height, not each by its own side, or the circles would
      // stretch into ellipses on wide banners. At 780 × 200 the first circle is centred near (640,
      // 70) with a radius of 64 pixels.
      const dx = (x - cx * w) / h;
      const dy = (y - cy * h) / h;
      const d = Math.sqrt(dx * dx + dy * dy);
      // The edge fades in over a twelfth of the height, about 17 pixels of 200, and the accent
      // then stays at 55 percent, so the gradient still shows through.
      if (d < r) c = mix(c, accent, Math.min(1, (r - d) * 12) * 0.55);
    }
    return c;
  };
}

/** The fake's pictures, drawn on first use. */
const PICTURES: Record<string, { width: number; height: number; paint: Painter }> = {
  "banner-autumn": {
    width: 780,
    height: 200,
    paint: bannerPicture([255, 236, 204], [255, 196, 150], [255, 150, 90]),
  },
  "banner-cameras": {
    width: 520,
    height: 200,
    paint: bannerPicture([210, 232, 255], [150, 190, 250], [70, 120, 230]),
  },
  "banner-night": {
    width: 260,
    height: 200,
    paint: bannerPicture([40, 50, 90], [20, 30, 60], [120, 140, 220]),
  },
  "dialog-cameras": {
    width: 440,
    height: 280,
    paint: bannerPicture([225, 238, 255], [190, 214, 255], [44, 115, 245]),
  },
  "logo-insurer": {
    width: 240,
    height: 64,
    paint: bannerPicture([232, 244, 236], [170, 220, 190], [40, 160, 100]),
  },
  "logo-water": {
    width: 64,
    height: 64,
    paint: bannerPicture([200, 230, 255], [120, 180, 240], [30, 110, 220]),
  },
};
/**
 * Lives at module level, so several fakes in one process share it. That works because a picture
 * depends on nothing but its entry in `PICTURES`; a painter that read request or section data
 * would get stale bytes from here.
 */
const drawn = new Map<string, Uint8Array>();

/**
 * Draws on the first request for a name and returns the kept bytes afterwards. Null means there is
 * no such drawing, and the Static route turns it into a 404.
 */
function picture(name: string): Uint8Array | null {
  const drawing = PICTURES[name];
  if (!drawing) return null;
  let png = drawn.get(name);
  if (!png) {
    const { width, height, paint } = drawing;
    png = drawPng(width, height, (x, y) => paint(x, y, width, height));
    drawn.set(name, png);
  }
  return png;
}

/**
 * `staticUrl("logo-water")` gives "/new-mobile/v1/Static/logo-water.png"; the Static route takes
 * the ".png" off again to find the drawing.
 */
export const staticUrl = (name: string) => `${STATIC_PREFIX}${name}.png`;

/**
 * Two demo apartments point to this same object, so a handler that wants to change insurance must
 * replace the block rather than edit it in place.
 */
const insuranceNone = {
  currentInsurance: null,
  insuranceOpportunity: { canInsurance: true, message: null },
};

/**
 * Builds new apartment objects at each call, which matters because the handlers edit titles and
 * flags in place. The three cover different states: 1001 has debts, paper invoices and named
 * camera zones; 1002 needs gas maintenance and an address confirmation; 1003 is paid ahead, has a
 * current policy and a zone without a name.
 */
function demoApartments(userId: number): FakeApartment[] {
  return [
    {
      id: 1001,
      userId,
      address: "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
      title: "Моя квартира",
      accounts: [
        {
          id: 5001,
          serviceName: "Электроснабжение",
          description: null,
          title: null,
          balance: -3250.37,
          organizationName: "АО «Городская энергосбытовая компания»",
          status: { level: 2, message: "Задолженность более трёх месяцев" },
          logo: null,
        },
        {
          id: 5002,
          serviceName: "Содержание и ремонт жилого помещения",
          description: null,
          title: "Квартплата",
          balance: -1270.45,
          organizationName: "ООО «УК Профсоюзная»",
          status: { level: 1, message: "Срок оплаты истекает 25 числа" },
          logo: null,
        },
        {
          id: 5003,
          serviceName: "Холодное водоснабжение",
          description: "Счётчик на кухне",
          title: null,
          balance: -412.18,
          organizationName: "ГУП «Городской водоканал»",
          status: { level: 0, message: "Показания приняты" },
          logo: { light: staticUrl("logo-water"), dark: staticUrl("logo-water") },
        },
      ],
      gasMaintenanceStatus: 0,
      unitId: null,
      addressMustBeConfirmed: false,
      usePaperInvoices: true,
      insurance: insuranceNone,
      zones: [
        { id: "z-1001-yard", name: "Двор", image: null, camerasCount: 3 },
        { id: "z-1001-entrance", name: "Подъезд 2", image: null, camerasCount: 1 },
      ],
      gasOffers: [],
    },
    {
      id: 1002,
      userId,
      address: "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118",
      title: null,
      accounts: [
        {
          id: 5004,
          serviceName: "Газоснабжение",
          description: null,
          title: null,
          balance: -689.99,
          organizationName: "АО «Областьгаз»",
          status: null,
          logo: null,
        },
        {
          id: 5005,
          serviceName: "Взнос на капитальный ремонт",
          description: null,
          title: null,
          balance: -1532.6,
          organizationName: "Фонд капитального ремонта",
          status: { level: 5, message: "Начисления приостановлены" },
          logo: null,
        },
      ],
      gasMaintenanceStatus: 1,
      unitId: "unit-himki-118",
      addressMustBeConfirmed: true,
      usePaperInvoices: false,
      insurance: insuranceNone,
      zones: [],
      gasOffers: [
        {
          accountId: 5004,
          accountName: "4401-118",
          organizationName: "АО «Областьгаз»",
          toPay: 1850,
          providerId: 77,
          lastDate: "2025-03-12T00:00:00",
          rules: "https://example.ru/gas-rules",
          feePercent: 1.5,
        },
      ],
    },
    {
      id: 1003,
      userId,
      address: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7",
      title: "Квартира родителей",
      accounts: [
        {
          id: 5006,
          serviceName: "Отопление",
          description: null,
          title: null,
          balance: 812.5,
          organizationName: "ООО «Теплосеть Центр»",
          status: null,
          logo: null,
        },
      ],
      gasMaintenanceStatus: 2,
      unitId: "unit-spb-7",
      addressMustBeConfirmed: false,
      usePaperInvoices: false,
      insurance: {
        currentInsurance: {
          policyId: 901,
          policyNumber: "ИМ-2024-000901",
          providerName: "СК «Надёжный дом»",
          providerLogo: staticUrl("logo-insurer"),
          status: 3,
          startAt: "2026-02-01T00:00:00",
          endAt: "2027-01-31T00:00:00",
        },
        insuranceOpportunity: { canInsurance: false, message: "Квартира уже застрахована" },
      },
      zones: [{ id: "z-1003-yard", name: null, image: null, camerasCount: 2 }],
      gasOffers: [],
    },
  ];
}

/**
 * `look` is spread last, so a dark theme can replace the default title colour with its own.
 */
function theme(name: string, look: Record<string, unknown>): Record<string, unknown> {
  return { name, titleFontColor: "#1F2021", ...look };
}

/**
 * Used for targets inside the app. The dialog's site button writes its redirect out by hand
 * because it differs in both the inner type and `isSafety`.
 */
const route = (path: string) => ({ type: "Redirect", value: { type: "Route", value: path, isSafety: true } });

/**
 * Both themes share texts, order and buttons; `dark` switches only the gradient and the font
 * colour. `name` is not derived from `dark`, so the caller has to pass a matching pair.
 */
function dialogTheme(name: string, dark: boolean): Record<string, unknown> {
  const text = dark ? "#FFFFFF" : "#1F2021";
  return {
    name,
    background: {
      type: "Gradient",
      value: { radial: 0, colors: dark ? ["#05509C", "#03305D"] : ["#DFF5FF", "#AECDFF"] },
    },
    content: [
      { type: "DialogImage", order: 0, value: staticUrl("dialog-cameras") },
      { type: "DialogTitle", order: 1, value: "Видеонаблюдение во дворе", fontColor: text },
      {
        type: "DialogText",
        order: 2,
        value:
          "Камеры вашего двора теперь доступны в приложении. Историю платежей можно посмотреть в разделе платежей.",
        fontColor: text,
      },
      {
        type: "DialogContainer",
        order: 3,
        buttons: [
          {
            id: "dlg-payments",
            params: { text: "Перейти к платежам", type: "Primary", action: route("/payments") },
          },
          {
            id: "dlg-site",
            params: {
              text: "Открыть сайт",
              type: "Primary",
              textFontColor: "#FFFFFF",
              background: { type: "Gradient", value: { radial: 0, colors: ["#2C73F5", "#53D899"] } },
              action: {
                type: "Redirect",
                value: { type: "URL", value: "https://example.ru/cameras", isSafety: false },
              },
            },
          },
          {
            id: "dlg-close",
            params: { text: "Закрыть", type: "Secondary", action: { type: "Function", value: "closeModal" } },
          },
        ],
      },
    ],
  };
}

/**
 * Evaluated while the module loads, so `staticUrl` and `route`, which `dialogTheme` calls, must be
 * defined above it. One object serves as the action of the banner and of its button in both
 * themes.
 */
const camerasDialog = {
  type: "Dialog",
  value: {
    id: "dialog-cameras",
    type: "Dialog",
    params: { themes: { light: dialogTheme("light", false), dark: dialogTheme("dark", true) } },
  },
};

/**
 * The five banners differ on purpose-built points: the action is a route, a dialog, a function,
 * null or absent, and the background an image, a colour, a gradient or absent. Dropping one
 * removes a case the app has to render.
 */
function demoBanners(): unknown[] {
  return [
    {
      id: "b-autumn",
      type: "Banner",
      params: {
        sizeType: "Large",
        contentWidth: 60,
        contentAlign: "Left",
        action: route("/payments"),
        themes: {
          light: theme("light", {
            title: "Оплата без комиссии",
            text: "До конца месяца — для всех счетов",
            textFontColor: "#585858",
            background: { type: "Image", value: staticUrl("banner-autumn") },
          }),
          dark: theme("dark", {
            title: "Оплата без комиссии",
            text: "До конца месяца — для всех счетов",
            titleFontColor: "#FFFFFF",
            textFontColor: "#E0E0E0",
            background: { type: "Image", value: staticUrl("banner-night") },
          }),
        },
      },
    },
    {
      id: "b-cameras",
      type: "Banner",
      params: {
        sizeType: "Medium",
        contentWidth: 70,
        contentAlign: "Left",
        action: camerasDialog,
        themes: {
          light: theme("light", {
            title: "Камеры во дворе",
            background: { type: "Image", value: staticUrl("banner-cameras") },
            button: { id: "btn-cameras", params: { text: "Подробнее", action: camerasDialog } },
          }),
          dark: theme("dark", {
            title: "Камеры во дворе",
            titleFontColor: "#FFFFFF",
            background: { type: "Image", value: staticUrl("banner-night") },
            button: { id: "btn-cameras", params: { text: "Подробнее", action: camerasDialog } },
          }),
        },
      },
    },
    {
      id: "b-theme",
      type: "Banner",
      params: {
        sizeType: "Small",
        contentWidth: 100,
        contentAlign: "Center",
        action: { type: "Function", value: "changeTheme" },
        themes: {
          light: theme("light", { background: { type: "Color", value: "#FFD98E" } }),
          dark: theme("dark", { background: { type: "Color", value: "#5A4A8A" } }),
        },
      },
    },
    {
      id: "b-gradient",
      type: "Banner",
      params: {
        sizeType: "Medium",
        contentWidth: 100,
        contentAlign: "Right",
        action: null,
        themes: {
          light: theme("light", {
            background: { type: "Gradient", value: { radial: 0, colors: ["#53D899", "#2C73F5"] } },
          }),
          dark: theme("dark", {
            background: { type: "Gradient", value: { radial: 0, colors: ["#1D51B2", "#103E7C"] } },
          }),
        },
      },
    },
    {
      id: "b-plain",
      type: "Banner",
      params: {
        sizeType: "Small",
        contentWidth: 100,
        contentAlign: "Center",
        themes: { light: theme("light", {}), dark: theme("dark", { titleFontColor: "#FFFFFF" }) },
      },
    },
  ];
}

/** The demo resident's apartments, the banners and the answers the app sent. */
export const apartmentsData = section<ApartmentsSection>("apartments", () => ({
  apartments: demoApartments(usersSection.fresh()[0]?.id ?? 1),
  banners: demoBanners(),
  answers: [],
}));

const data = (api: FakeApi): ApartmentsSection => api.data(apartmentsData);

/**
 * The fake's pictures are written as paths below the API; an answer gives them as addresses on the origin the
 * request came to, so that they load also where the app stands on another origin than the API.
 */
export function withPictureOrigin<T>(value: T, req: RouteRequest): T {
  // Without a Host header there is no origin to build, and the paths go out as they are stored.
  const host = req.headers.host;
  if (!host) return value;
  // Makes new arrays and objects instead of editing the given ones. The section thus keeps bare
  // paths, and a later request through another host gets its own origin.
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") return v.startsWith(STATIC_PREFIX) ? `http://${host}${v}` : v;
    if (Array.isArray(v)) return v.map(walk);
    // The truth test keeps null out, since `typeof null` is also "object" and `Object.entries`
    // would throw on it.
    if (v && typeof v === "object")
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  // The cast holds for plain JSON-like data, because the walk keeps keys, array lengths and value
  // types and changes only the text of strings.
  return walk(value) as T;
}

/**
 * Adds whole cents and divides once at the end, which keeps binary fractions from piling up. For
 * apartment 1001: -325037 - 127045 - 41218 = -493300 cents, so -4933. An empty list gives 0.
 */
function sum(values: number[]): number {
  // Cents, so that the totals come out as the server would send them.
  return values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
}

/**
 * `debt` stays negative, so `advance` plus `debt` equals `balance`. Apartment 1003 has 812.5, 0
 * and 812.5; with no accounts all three are 0.
 */
function listItem(a: FakeApartment) {
  const balances = a.accounts.map((x) => x.balance);
  return {
    id: a.id,
    address: a.address,
    title: a.title,
    advance: sum(balances.filter((b) => b > 0)),
    debt: sum(balances.filter((b) => b < 0)),
    balance: sum(balances),
  };
}

/**
 * Picks fields by hand so that the owner, zones and gas offers stay out of the answer; a new field
 * of `FakeApartment` appears in the detail only when added here.
 */
function detail(a: FakeApartment) {
  return {
    id: a.id,
    gasMaintenanceStatus: a.gasMaintenanceStatus,
    unitId: a.unitId,
    insurance: a.insurance,
    addressMustBeConfirmed: a.addressMustBeConfirmed,
    usePaperInvoices: a.usePaperInvoices,
    accounts: a.accounts,
  };
}

const notFound = (): FakeResponse => errorList("NotFound", "Помещение не найдено", 404);

/**
 * A missing or non-object body becomes an empty object, so handlers can read a field without a
 * check and let their own validation refuse the undefined value.
 */
function body(req: RouteRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/** The user's apartment named by the path, or the answer to send instead. */
function ownApartment(api: FakeApi, req: RouteRequest, userId: number): FakeApartment | FakeResponse {
  // A path part that is not a number becomes NaN, which equals no id and so ends in the 404. An
  // apartment of another user gets the same answer as one that does not exist.
  const id = Number(req.params.id);
  const found = data(api).apartments.find((a) => a.id === id && a.userId === userId);
  return found ?? notFound();
}

/**
 * Tells the two apart by the `accounts` key, so `FakeResponse` must not gain a field of that name.
 */
const isApartment = (x: FakeApartment | FakeResponse): x is FakeApartment => "accounts" in x;

export const apartmentsModule: FakeModule = {
  name: "apartments",
  sections: [apartmentsData],
  register(api) {
    // Hides the imported `section` within `register`. Being a function, it fetches the data when a
    // handler runs, not once at registration.
    const section = () => data(api);

    // A user who owns nothing gets status 200 with an empty list, not a 404.
    api.on(
      "GET",
      "/v1/Apartments",
      authorized(async (_req, user) => ({
        status: 200,
        body: section()
          .apartments.filter((a) => a.userId === user.id)
          .map(listItem),
      })),
    );

    api.on(
      "GET",
      "/v2/Apartments/:id/info",
      authorized(async (req, user) => {
        // Holds either the apartment or a finished 404, which is passed on unchanged. The detail
        // needs the picture origin because account logos and the insurer's logo are stored as
        // paths.
        const a = ownApartment(api, req, user.id);
        return isApartment(a) ? { status: 200, body: withPictureOrigin(detail(a), req) } : a;
      }),
    );

    api.on(
      "PATCH",
      "/v1/Apartments/:id",
      authorized(async (req, user) => {
        const a = ownApartment(api, req, user.id);
        if (!isApartment(a)) return a;
        const title = body(req).title;
        // Null is allowed and clears the title. A body without `title` gives undefined and is
        // refused, so a forgotten field cannot wipe the name.
        if (title !== null && typeof title !== "string") {
          return errorList("ValidationError", "Название должно быть строкой");
        }
        // Exactly 30 passes and 31 is refused. The count is in UTF-16 units, so an emoji takes two
        // or more.
        if (typeof title === "string" && title.length > 30) {
          return errorList("ValidationError", "Название не длиннее 30 символов");
        }
        a.title = title;
        return { status: 200 };
      }),
    );

    api.on(
      "DELETE",
      "/v1/Apartments/:id",
      authorized(async (req, user) => {
        const a = ownApartment(api, req, user.id);
        if (!isApartment(a)) return a;
        // Compares by object, so just the apartment found above goes, along with the zones and
        // offers stored inside it. Entries in `answers` keep its id.
        section().apartments = section().apartments.filter((x) => x !== a);
        return { status: 200 };
      }),
    );

    for (const kind of ["paperInvoices", "confirmAddress"] as const) {
      // The two routes share one handler and differ in the body field they read: `enabled` for
      // paper invoices, `confirm` for the address.
      const key = kind === "paperInvoices" ? "enabled" : "confirm";
      api.on(
        "POST",
        `/v1/Apartments/:id/${kind}`,
        authorized(async (req, user) => {
          const a = ownApartment(api, req, user.id);
          if (!isApartment(a)) return a;
          const value = body(req)[key];
          // Only a real boolean passes; the string "true", a number or a missing field is refused
          // before anything is recorded.
          if (typeof value !== "boolean") return errorList("ValidationError", `Поле ${key} обязательно`);
          // For the address this entry is the one place where yes and no can be told apart, since
          // the flag below is cleared either way.
          section().answers.push({ apartmentId: a.id, kind, value });
          if (kind === "paperInvoices") a.usePaperInvoices = value;
          else a.addressMustBeConfirmed = false;
          return { status: 200 };
        }),
      );
    }

    api.on(
      "POST",
      "/v1/GasMaintenance/prepare",
      authorized(async (req, user) => {
        const unitId = body(req).unitId;
        const a = section().apartments.find((x) => x.userId === user.id && x.unitId === unitId);
        // The string check is needed even when an apartment was found: a body with `unitId: null`
        // would match 1001, whose own unit id is null.
        if (typeof unitId !== "string" || !a)
          return errorList("NotFound", "Объект обслуживания не найден", 404);
        // Each offer is copied with the address added, so the stored offers stay unchanged. An
        // apartment without offers answers an empty list.
        return { status: 200, body: a.gasOffers.map((o) => ({ ...o, address: a.address })) };
      }),
    );

    api.on(
      "GET",
      "/v1/CCTV/zones",
      authorized(async (req, user) => {
        // A missing `ApartmentId` reads as null and becomes 0, which no demo apartment has, so the
        // answer is the 404.
        const id = Number(req.query.get("ApartmentId"));
        const a = section().apartments.find((x) => x.id === id && x.userId === user.id);
        return a ? { status: 200, body: a.zones } : notFound();
      }),
    );

    // Banners do not depend on the user; the request is needed just for its host.
    api.on(
      "GET",
      "/v1/Banners",
      authorized(async (req) => ({ status: 200, body: withPictureOrigin(section().banners, req) })),
    );

    // Pictures of the banners, the dialog and a logo; real ones come from the image host.
    api.on("GET", "/v1/Static/:file", async (req) => {
      // Registered without `authorized`, because a browser loading an image by its address sends
      // no bearer token. The ".png" is optional here: "banner-night" and "banner-night.png" find
      // the same drawing.
      const png = picture(req.params.file?.replace(/\.png$/, "") ?? "");
      return png
        ? { status: 200, body: png, headers: { "content-type": "image/png", "cache-control": "no-store" } }
        : errorList("NotFound", "Нет такого файла", 404);
    });
  },
};
