/*
 * Serves the account detail, renaming, moving and deletion, plus the generated cover pictures. An
 * account's data lives in two places: its row inside an apartment in `apartmentsData`, and the
 * extra detail in `accountsData`, keyed by account id. The account routes first resolve the id
 * through `findAccount`, which searches the signed-in user's apartments, and then read or edit the
 * row it returns. `detailOf` joins both halves into one answer. Moving or deleting an account
 * changes apartment rows and leaves the detail entry where it is.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import {
  apartmentsData,
  bannerPicture,
  type FakeAccount,
  type FakeApartment,
  type Painter,
  withPictureOrigin,
} from "./apartments.ts";
import { authorized } from "./auth.ts";

/** What the account detail shows beyond the apartment's account row. */
export interface FakeAccountDetail {
  /**
   * Also the key by which the invoice in accruals.ts finds the payee among the organisations.
   */
  organizationId: string;
  /** The account number as the organisation writes it. */
  accountName: string;
  /** The cover object exactly as the detail answers it, or null. */
  cover: unknown;
  hasDocuments: boolean;
  announcementStatus: { hasAnnouncements: boolean; hasUnread: boolean };
  newsStatus: { hasNews: boolean; hasUnread: boolean };
}

export interface AccountsSection {
  /** By account id; an account without an entry answers with neutral defaults. */
  details: Record<string, FakeAccountDetail>;
}

/**
 * Must match the path of the cover route registered at the end of `register`, since `image` builds
 * the addresses that route answers.
 */
const COVER_PREFIX = "/new-mobile/v1/Static/covers/";

const COVER_PICTURES: Record<string, Painter> = {
  "cover-day": bannerPicture([86, 140, 245], [44, 115, 245], [140, 200, 255]),
  "cover-night": bannerPicture([22, 44, 88], [16, 62, 124], [60, 110, 200]),
  "cover-water": bannerPicture([220, 240, 255], [180, 220, 250], [120, 190, 240]),
};
/**
 * Finished PNGs by cover name. The map belongs to the module and not to a section, so a picture is
 * painted once per name and then reused while the process runs.
 */
const drawn = new Map<string, Uint8Array>();

function coverPicture(name: string): Uint8Array | null {
  const paint = COVER_PICTURES[name];
  // An unknown name gives null, which the cover route turns into a 404.
  if (!paint) return null;
  let png = drawn.get(name);
  if (!png) {
    // The painter gets the full size with each pixel, so these numbers must agree with the first
    // two arguments.
    png = drawPng(780, 520, (x, y) => paint(x, y, 780, 520));
    drawn.set(name, png);
  }
  return png;
}

const coverTheme = (name: string, forecolor: string | null, background: unknown) => ({
  name,
  forecolor,
  logo: null,
  background,
});

const image = (name: string) => ({ type: "Image", value: `${COVER_PREFIX}${name}.png` });

function demoDetails(): Record<string, FakeAccountDetail> {
  // Defaults for accounts with nothing to show. Spread order matters below: a field written after
  // `...quiet` overrides it, as `newsStatus` does for 5001 and `hasDocuments` for 5005. The spread
  // is shallow, so entries built in one call share the nested status objects; replace such an
  // object instead of editing it in place.
  const quiet = {
    hasDocuments: false,
    announcementStatus: { hasAnnouncements: false, hasUnread: false },
    newsStatus: { hasNews: false, hasUnread: false },
  };
  return {
    "5001": {
      organizationId: "org-energo",
      accountName: "77001234567",
      cover: {
        id: "cover-energo",
        type: "Cover",
        params: {
          themes: {
            light: coverTheme("light", "#FFFFFF", { type: "Color", value: "#0A7944" }),
            dark: coverTheme("dark", "#FFFFFF", { type: "Color", value: "#1E4D36" }),
          },
        },
      },
      ...quiet,
      newsStatus: { hasNews: true, hasUnread: false },
    },
    "5002": {
      organizationId: "org-uk-prof",
      accountName: "ЛС-0045-12",
      cover: {
        id: "cover-uk",
        type: "Cover",
        params: {
          themes: {
            light: coverTheme("light", "#FFFFFF", image("cover-day")),
            dark: coverTheme("dark", "#E0E8FF", image("cover-night")),
          },
        },
      },
      hasDocuments: true,
      announcementStatus: { hasAnnouncements: true, hasUnread: true },
      newsStatus: { hasNews: true, hasUnread: true },
    },
    "5003": {
      organizationId: "org-vodokanal",
      accountName: "1203456",
      // A light look only: the dark theme shows the default header.
      cover: {
        id: "cover-water",
        type: "Cover",
        params: { themes: { light: coverTheme("light", "#101010", image("cover-water")) } },
      },
      ...quiet,
    },
    "5004": { organizationId: "org-oblgaz", accountName: "4401-118", cover: null, ...quiet },
    "5005": { organizationId: "org-fkr", accountName: "2901118", cover: null, ...quiet, hasDocuments: true },
    "5006": { organizationId: "org-teplo", accountName: "78000070", cover: null, ...quiet },
  };
}

/** What the demo resident's account pages show beyond the apartments' rows. */
export const accountsData = section<AccountsSection>("accounts", () => ({ details: demoDetails() }));

interface Found {
  apartment: FakeApartment;
  account: FakeAccount;
}

/** The user's account with that id, with the apartment that holds it. */
export function findAccount(api: FakeApi, userId: number, id: number): Found | null {
  // Another user's account gives the same null as an id that does not exist, so the routes answer
  // both with one 404. The result holds the apartment and account objects themselves, not copies,
  // and the PATCH, move and DELETE routes rely on that when they edit them.
  for (const apartment of api.data(apartmentsData).apartments) {
    if (apartment.userId !== userId) continue;
    const account = apartment.accounts.find((a) => a.id === id);
    if (account) return { apartment, account };
  }
  return null;
}

const notFound = (): FakeResponse => errorList("NotFound", "Лицевой счёт не найден", 404);

/**
 * Lets handlers read fields without checking the body first: a missing body, null or a bare string
 * becomes an empty object, and each field then reads as undefined.
 */
function body(req: RouteRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

function detailOf(api: FakeApi, { apartment, account }: Found) {
  // Undefined for an account without a detail entry. Account 9 would then answer with
  // organizationId "org-9" and accountName "9". The fallbacks use `??`, so a stored false is kept.
  const extra = api.data(accountsData).details[String(account.id)];
  return {
    id: account.id,
    organizationId: extra?.organizationId ?? `org-${account.id}`,
    address: apartment.address,
    accountName: extra?.accountName ?? String(account.id),
    description: account.description,
    balance: account.balance,
    serviceName: account.serviceName,
    status: account.status,
    title: account.title,
    cover: extra?.cover ?? null,
    hasDocuments: extra?.hasDocuments ?? false,
    announcementStatus: extra?.announcementStatus ?? { hasAnnouncements: false, hasUnread: false },
    newsStatus: extra?.newsStatus ?? { hasNews: false, hasUnread: false },
  };
}

/** An apartment is listed only while it has accounts: one left empty goes. */
function dropIfEmpty(api: FakeApi, apartment: FakeApartment): void {
  if (apartment.accounts.length > 0) return;
  const data = api.data(apartmentsData);
  // Assigns a new array, so a reference to `apartments` taken before this call still lists the
  // removed apartment.
  data.apartments = data.apartments.filter((a) => a !== apartment);
}

export const accountsModule: FakeModule = {
  name: "accounts",
  sections: [accountsData],
  register(api) {
    const own = (req: RouteRequest, userId: number) => {
      // "5001" becomes 5001, while "abc" becomes NaN and "1.5" is no integer; both end in the
      // not-found answer.
      const id = Number(req.params.id);
      return Number.isInteger(id) ? findAccount(api, userId, id) : null;
    };

    api.on(
      "GET",
      "/v2/Accounts/:id",
      authorized(async (req, user) => {
        const found = own(req, user.id);
        return found ? { status: 200, body: withPictureOrigin(detailOf(api, found), req) } : notFound();
      }),
    );

    api.on(
      "PATCH",
      "/v1/Accounts/:id",
      authorized(async (req, user) => {
        const found = own(req, user.id);
        if (!found) return notFound();
        const title = body(req).title;
        // Null is valid and clears the title. An absent title is undefined, which is neither null
        // nor a string, so it is refused here.
        if (title !== null && typeof title !== "string") {
          return errorList("ValidationError", "Название должно быть строкой");
        }
        // Exactly 30 passes and 31 is refused. `length` counts UTF-16 units, so an emoji may use
        // two.
        if (typeof title === "string" && title.length > 30) {
          return errorList("ValidationError", "Название не длиннее 30 символов");
        }
        found.account.title = title;
        return { status: 200 };
      }),
    );

    api.on(
      "POST",
      "/v1/Accounts/move",
      authorized(async (req, user) => {
        const { accountId, apartmentId } = body(req);
        if (typeof accountId !== "number" || typeof apartmentId !== "number") {
          return errorList("ValidationError", "Укажите лицевой счёт и помещение");
        }
        const found = findAccount(api, user.id, accountId);
        if (!found) return notFound();
        // The target must belong to the same user; another resident's apartment is reported as not
        // found.
        const target = api
          .data(apartmentsData)
          .apartments.find((a) => a.id === apartmentId && a.userId === user.id);
        if (!target) return errorList("NotFound", "Помещение не найдено", 404);
        // Moving to the current apartment succeeds without a change. Without this check the
        // account would be taken out and pushed back, landing at the end of the list.
        if (target !== found.apartment) {
          found.apartment.accounts = found.apartment.accounts.filter((a) => a !== found.account);
          target.accounts.push(found.account);
          // Has to follow the removal above, because it looks at what is left in the source
          // apartment.
          dropIfEmpty(api, found.apartment);
        }
        return { status: 200 };
      }),
    );

    api.on(
      "DELETE",
      "/v1/Accounts/:id",
      authorized(async (req, user) => {
        const found = own(req, user.id);
        if (!found) return notFound();
        // Compares by object identity, which works because `findAccount` returned the stored row.
        found.apartment.accounts = found.apartment.accounts.filter((a) => a !== found.account);
        dropIfEmpty(api, found.apartment);
        return { status: 200 };
      }),
    );

    api.on("GET", "/v1/Static/covers/:file", async (req) => {
      // "cover-day.png" and "cover-day" both lead to the picture `cover-day`.
      const png = coverPicture(req.params.file?.replace(/\.png$/, "") ?? "");
      return png
        ? { status: 200, body: png, headers: { "content-type": "image/png", "cache-control": "no-store" } }
        : errorList("NotFound", "Нет такого файла", 404);
    });
  },
};
