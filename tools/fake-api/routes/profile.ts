import { randomUUID } from "node:crypto";
import { usersSection } from "../db.ts";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { API_BASE_PATH } from "../node_http.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { authorized } from "./auth.ts";

/** A saved bank card as the fake keeps it; the logo is a picture the fake serves, by name. */
export interface FakeCard {
  id: string;
  pan: string;
  /** A name of `CARD_LOGOS`, an address of the fake that does not exist, or null for none. */
  logo: string | null;
  /** The payment the card was saved from, when it was. */
  paymentId?: number;
}

/** The module's section of the fake's data. */
export interface ProfileSection {
  /** How many server sign-outs each user id has sent. */
  signOuts: Record<string, number>;
  /** Saved cards by user id. */
  cards: Record<string, FakeCard[]>;
  /** Ids of the users who deleted their account. */
  deleted: number[];
}

/** Logos the fake draws: two stripes of a card brand's colours. */
const CARD_LOGOS: Record<string, { top: [number, number, number]; bottom: [number, number, number] }> = {
  mir: { top: [0, 122, 72], bottom: [0, 170, 230] },
  union: { top: [220, 40, 40], bottom: [20, 60, 150] },
};
/** A logo address that answers 404, so the card shows its fallback icon. */
export const MISSING_LOGO = "missing";

export function demoCards(): FakeCard[] {
  return [
    { id: "c1a2", pan: "220220******4242", logo: "mir" },
    { id: "d3b4", pan: "427638******1034", logo: null },
    { id: "e5c6", pan: "625094******0017", logo: MISSING_LOGO },
  ];
}

export const profileData = section<ProfileSection>("profile", () => ({
  signOuts: {},
  cards: { 1: demoCards() },
  deleted: [],
}));

const profileSection = (api: FakeApi): ProfileSection => api.data(profileData);

function cardsOf(api: FakeApi, userId: number): FakeCard[] {
  const all = profileSection(api).cards;
  all[userId] ??= [];
  return all[userId];
}

function logoAddress(req: RouteRequest, logo: string | null): string | null {
  if (logo === null) return null;
  const host = req.headers.host ?? "localhost:3000";
  return `http://${host}${API_BASE_PATH}static/card-logos/${logo}.png`;
}

const logoCache = new Map<string, Uint8Array>();

function logoPng(name: string): Uint8Array | undefined {
  const colours = CARD_LOGOS[name];
  if (!colours) return undefined;
  let png = logoCache.get(name);
  if (!png) {
    png = drawPng(64, 40, (_x, y) => (y < 20 ? colours.top : colours.bottom));
    logoCache.set(name, png);
  }
  return png;
}

export const profileModule: FakeModule = {
  name: "profile",
  sections: [profileData],
  register(api) {
    api.on(
      "GET",
      "/v1/profiles",
      authorized(async (_req, user) => {
        return {
          status: 200,
          body: {
            email: user.email || null,
            phone: user.phone || null,
            emailConfirmed: user.email !== "" && user.confirmed,
            phoneConfirmed: user.phone !== "" && user.confirmed,
          },
        };
      }),
    );

    // The server-side sign-out of this device.
    api.on(
      "POST",
      "/v1/profiles",
      authorized(async (_req, user) => {
        const counts = profileSection(api).signOuts;
        counts[user.id] = (counts[user.id] ?? 0) + 1;
        return { status: 200 };
      }),
    );

    // The account goes with everything kept for it; its tokens name nobody from now on.
    api.on(
      "DELETE",
      "/v1/profiles",
      authorized(async (_req, user) => {
        const users = api.data(usersSection);
        users.splice(users.indexOf(user), 1);
        const section = profileSection(api);
        delete section.cards[user.id];
        section.deleted.push(user.id);
        return { status: 200 };
      }),
    );

    api.on(
      "GET",
      "/v1/profiles/BankCards",
      authorized(async (req, user) => ({
        status: 200,
        body: cardsOf(api, user.id).map((c) => ({ id: c.id, pan: c.pan, logo: logoAddress(req, c.logo) })),
      })),
    );

    api.on(
      "GET",
      "/v1/profiles/BankCards/canSave",
      authorized(async (req, user) => {
        const id = Number(req.query.get("PaymentId"));
        if (!Number.isInteger(id)) return errorList("ValidationError", "Поле PaymentId обязательно");
        return { status: 200, body: { canSave: !cardsOf(api, user.id).some((c) => c.paymentId === id) } };
      }),
    );

    api.on(
      "POST",
      "/v1/profiles/BankCards",
      authorized(async (req, user) => {
        const paymentId = (req.body as { paymentId?: unknown } | undefined)?.paymentId;
        if (typeof paymentId !== "number" || !Number.isInteger(paymentId)) {
          return errorList("ValidationError", "Поле paymentId обязательно");
        }
        const cards = cardsOf(api, user.id);
        if (cards.some((c) => c.paymentId === paymentId)) {
          return errorList("CardAlreadySaved", "Карта уже сохранена");
        }
        const last = String(paymentId % 10_000).padStart(4, "0");
        cards.push({ id: randomUUID().slice(0, 8), pan: `220070******${last}`, logo: "mir", paymentId });
        return { status: 200 };
      }),
    );

    api.on(
      "DELETE",
      "/v1/profiles/BankCards/:id",
      authorized(async (req, user) => {
        const cards = cardsOf(api, user.id);
        const index = cards.findIndex((c) => c.id === req.params.id);
        if (index < 0) return errorList("CardNotFound", "Карта не найдена", 404);
        cards.splice(index, 1);
        return { status: 200 };
      }),
    );

    api.on("GET", "/static/card-logos/:file", (req): FakeResponse => {
      const png = logoPng((req.params.file ?? "").replace(/\.png$/, ""));
      if (!png) return { status: 404, body: "Нет такого файла", headers: { "content-type": "text/plain" } };
      return {
        status: 200,
        body: png,
        headers: { "content-type": "image/png", "cache-control": "no-store" },
      };
    });
  },
};
