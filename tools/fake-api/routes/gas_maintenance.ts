/*
 * Takes orders for gas maintenance and checks them against the offers kept on the user's
 * apartments. The payment is left to `placeServiceOrder`, and the apartment's gas status changes
 * only when that answers 200. The control handler edits the same apartment records, so a test can
 * set up offers and flags before it orders. The module's own section is just a log of order
 * bodies.
 */
import { errorList, type FakeControl, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { apartmentsData, type FakeApartment } from "./apartments.ts";
import { authorized } from "./auth.ts";
import { placeServiceOrder } from "./payments.ts";

export interface GasMaintenanceSection {
  /** The order bodies as they arrived. */
  received: unknown[];
}

export const gasMaintenanceData = section<GasMaintenanceSection>("gasMaintenance", () => ({ received: [] }));

/**
 * Arrays are ruled out explicitly, since their typeof is "object" too.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Eleven digits starting with 7 and nothing else: a plus sign, spaces or brackets make the number
 * invalid.
 */
const PHONE = /^7\d{10}$/;

/**
 * `POST /__fake/apartment` with `{ id, ...fields }`: changes one apartment's detail (the flags, the gas status
 * and offers, the insurance block), so that a test reaches a combination without copying the demo data.
 */
const control: FakeControl = (api, method, name, body) => {
  if (name !== "apartment" || method !== "POST") return undefined;
  const fields = isObject(body) ? body : {};
  // Strict comparison, so an id sent as a string finds nothing. A body that isn't an object has no
  // id and ends in the 404 below.
  const a = api.data(apartmentsData).apartments.find((x) => x.id === fields.id);
  if (!a) return errorList("NotFound", "Помещение не найдено", 404);
  // The id is taken out of the changes so that only the other fields are written.
  const { id: _id, ...changes } = fields;
  // A shallow merge: a nested value such as the list of offers is replaced whole, not merged, so
  // the test must send it complete. Values are not checked.
  Object.assign(a, changes as Partial<FakeApartment>);
  return { status: 200, body: { id: a.id } };
};

export const gasMaintenanceModule: FakeModule = {
  name: "gasMaintenance",
  sections: [gasMaintenanceData],
  control,
  register(api) {
    api.on(
      "POST",
      "/v1/GasMaintenance/order",
      authorized(async (req, user) => {
        const b = req.body;
        // Logged ahead of the checks, so refused orders are recorded too.
        api.data(gasMaintenanceData).received.push(b);
        if (!isObject(b) || !isObject(b.paymentMethod)) {
          return errorList("ValidationError", "Не выбран способ оплаты");
        }
        if (typeof b.phone !== "string" || !PHONE.test(b.phone)) {
          return errorList("ValidationError", "Некорректный номер телефона");
        }
        // Both ids must match within one offer, on an apartment of this user; an offer of someone
        // else's apartment is answered as not found.
        const apartment = api
          .data(apartmentsData)
          .apartments.find(
            (a) =>
              a.userId === user.id &&
              a.gasOffers.some((o) => o.accountId === b.accountId && o.providerId === b.providerId),
          );
        const offer = apartment?.gasOffers.find(
          (o) => o.accountId === b.accountId && o.providerId === b.providerId,
        );
        if (!apartment || !offer) return errorList("NotFound", "Предложение не найдено", 404);
        // The amount must be a number strictly equal to the offer's; the same figure sent as a
        // string is refused.
        if (b.amount !== offer.toPay)
          return errorList("ValidationError", "Сумма не совпадает с предложением");
        // The charge is worked out from the stored offer, not from the request. Rounding is needed
        // because a product such as 4.35 * 100 comes out just under 435.
        const answer = placeServiceOrder(
          api,
          req,
          user.id,
          b.paymentMethod.cardId,
          Math.round(offer.toPay * 100),
        );
        // The request is sent once the order is placed; the banner then says so.
        if (answer.status === 200) apartment.gasMaintenanceStatus = 2;
        return answer;
      }),
    );
  },
};
