/*
 * Accepts a supplier's letter from a signed-in user and stores it in its own section, where a
 * control call can read it back. Another control writes a resident's current region straight into
 * the shop section, so that state belongs to shopData and not to this module.
 */
import { errorList, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";
import { shopData } from "./shop.ts";

export interface SupplierLetter {
  name: string;
  phone: string;
  inn: string;
  comment: string;
}

/** The offers local businesses sent from the shop's banner, in order. */
export const shopSalesData = section<{ letters: SupplierLetter[] }>("shopSales", () => ({ letters: [] }));

/**
 * Drives both the check and the copy of a letter. A field added to SupplierLetter must be added
 * here too, because the cast below hides a missing one from the type checker.
 */
const KEYS = ["name", "phone", "inn", "comment"] as const;

/**
 * The supplier letter, and the control "shop/region" (`{ regionId, userId? }`, the demo resident by default)
 * that gives a resident a current region.
 */
export const shopSalesModule: FakeModule = {
  name: "shopSales",
  sections: [shopSalesData],
  control(api, method, name, body) {
    if (method === "POST" && name === "shop/region") {
      // A missing body is treated as an empty object, so it ends in the 400 reply and does not
      // throw.
      const { regionId, userId = 1 } = (body ?? {}) as { regionId?: number; userId?: number };
      if (typeof regionId !== "number") return { status: 400, body: { error: "regionId is required" } };
      api.data(shopData).currentRegion[userId] = regionId;
      return { status: 200, body: null };
    }
    if (method === "GET" && name === "shop/letters")
      return { status: 200, body: api.data(shopSalesData).letters };
    // Undefined means that the control name or method is not one of this module's.
    return undefined;
  },
  register(api) {
    api.on(
      "POST",
      "/v1/shop/Sales/SendRequestLetter",
      authorized((req) => {
        const body = req.body as Record<string, unknown> | null;
        if (!body || !KEYS.every((k) => typeof body[k] === "string"))
          return errorList("BadRequest", "Неверный запрос");
        // Copies just the four listed fields, so extra properties in the body are not stored. All
        // four must be strings, but only the name must also be non-blank.
        const letter = Object.fromEntries(
          KEYS.map((k) => [k, body[k] as string]),
        ) as unknown as SupplierLetter;
        if (letter.name.trim() === "") return errorList("BadRequest", "Введите имя");
        api.data(shopSalesData).letters.push(letter);
        return { status: 200, body: null };
      }),
    );
  },
};
