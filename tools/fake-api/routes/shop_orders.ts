/*
 * Serves the shop orders part of the fake API from an in-memory section seeded by demoOrders.
 * Creating an order checks the body, looks products up in the shop section, puts the order first
 * in the list and empties the matching basket entries. The handlers for a single order find it
 * through own, so id and owner must both match, then read or change the stored object in place.
 * Accepted cancels and reviews are also logged in the section beside the orders they changed.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import type { FakeMessage } from "./alerts.ts";
import { authorized } from "./auth.ts";
import { shopData } from "./shop.ts";

export interface FakeOrderLine {
  id: number;
  productId: number;
  name: string;
  image: string | null;
  price: number;
  count: number;
  discount: number | null;
  /**
   * Price times count, rounded to two decimals by line(); discount plays no part in it.
   */
  sum: number;
  unitName: string;
}

export interface FakeOrder {
  id: number;
  userId: number;
  address: string;
  phone: string;
  sum: number;
  /** 0 new, 1 in work, 2 completed, 3 cancelled; anything else as the server may send it. */
  status: number;
  createdAt: string;
  supplierId: string;
  /**
   * Null is a seeded case (order 1010), separate from an empty list; the order's sum is then 0.
   */
  items: FakeOrderLine[] | null;
  review: {
    id: number;
    grade: number;
    comment: string | null;
    createdAt: string;
    updatedAt: string | null;
  } | null;
  /**
   * Stored, not derived on reading: the cancel handler tests this flag and not status, so code
   * that changes status has to update it too.
   */
  canCancel: boolean;
  comments: FakeMessage[];
}

export interface ShopOrdersSection {
  orders: FakeOrder[];
  /** Cancels and reviews received, in order. */
  cancels: { orderId: number; comment: string }[];
  reviews: { orderId: number; grade: number; comment: string }[];
}

/**
 * Timestamp n days back, cut to seconds without the zone suffix. The hour runs from 9 to 16 and
 * wraps, so day(7) is at 16:15 and day(8) at 09:15, yet a larger n is still earlier because the
 * date drops by a whole day.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, 20 - n, 9 + (n % 8), 15)).toISOString().slice(0, 19);

/**
 * Builds a comment whose id joins order and n, as in o1015-24. Its time is 08:00 plus seven
 * minutes per n, so n also sets the chronological order: n = 24 gives 10:48.
 */
function message(orderId: number, n: number, outgoing: boolean, readed: boolean, text: string): FakeMessage {
  return {
    id: `o${orderId}-${n}`,
    type: "Comment",
    params: {
      title: null,
      createdDate: new Date(Date.UTC(2026, 11, 1, 8, n * 7)).toISOString().slice(0, 19),
      fromId: outgoing ? "resident" : "supplier",
      readed,
      outgoing,
      content: [{ type: "Text", value: text }],
      attachments: [],
    },
  };
}

/**
 * Builds an order line for both seeded and newly placed orders. The image depends on the product
 * id: 100 gives cheese-1, while 101 leaves remainder 2 modulo 3 and gets null, which covers
 * products without a picture.
 */
const line = (id: number, productId: number, name: string, price: number, count: number): FakeOrderLine => ({
  id,
  productId,
  name,
  image: productId % 3 === 2 ? null : `shop/cheese-${(productId % 4) + 1}.png`,
  price,
  count,
  discount: null,
  sum: Math.round(price * count * 100) / 100,
  unitName: "шт",
});

/** 15 orders of the demo resident, newest first: three pages of 6, 6 and 3. */
function demoOrders(): FakeOrder[] {
  const orders: FakeOrder[] = [];
  for (let i = 0; i < 15; i++) {
    const id = 1015 - i;
    // Statuses cycle through 0 to 3, except that i = 7 (order 1008) gets 7, a value outside the
    // known set.
    const status = i === 7 ? 7 : i % 4;
    // One line per order; i = 2 gives 191.9 times 3, a sum of 575.7.
    const items = i === 5 ? null : [line(id * 10, 100 + i, `Сыр ${i + 1}`, 189.9 + i, 1 + (i % 3))];
    const comments: FakeMessage[] = [];
    if (i === 0) {
      // Longer than one chat window, shuffled: the server keeps no order.
      for (let n = 0; n < 25; n++) {
        // Every third message is the resident's own. The last one, n = 24, is forced to be the
        // supplier's and is the only unread one, so hasUnreadComments is true for this order until
        // it is marked as read.
        comments.push(
          message(
            id,
            n,
            n % 3 === 0 && n !== 24,
            n !== 24,
            n === 24 ? "Заказ передан курьеру." : `Сообщение ${n + 1}`,
          ),
        );
      }
      comments.reverse();
      // After the reverse the array runs from 24 down to 0; moving the first five to the end gives
      // 19 to 0, then 24 to 20. The newest message is thus neither first nor last.
      comments.push(...comments.splice(0, 5));
    } else if (i === 1) {
      comments.push(message(id, 1, false, false, "Уточните, пожалуйста, подъезд."));
    }
    // Of the completed orders, i = 2 and 10 have no review, while i = 6 and 14 carry one, so both
    // states can be shown.
    orders.push({
      id,
      userId: 1,
      address: i % 2 === 0 ? "г. Москва, ул. Ленина, д. 1, кв. 12" : "г. Москва, пр. Мира, д. 5, кв. 3",
      phone: "79001234567",
      sum: items ? items.reduce((a, l) => a + l.sum, 0) : 0,
      status,
      createdAt: day(i),
      supplierId: i % 2 === 0 ? "sup-1" : "ферма/2 б",
      items,
      review: status === 2 && i % 8 === 2 ? null : status === 2 ? review(i) : null,
      canCancel: status === 0 || status === 1,
      comments,
    });
  }
  return orders;
}

const review = (i: number) => ({
  id: 500 + i,
  grade: 4,
  comment: "Привезли вовремя",
  createdAt: day(i),
  updatedAt: null,
});

export const shopOrdersData = section<ShopOrdersSection>("shopOrders", () => ({
  orders: demoOrders(),
  cancels: [],
  reviews: [],
}));

const notFound = () => errorList("NotFound", "Заказ не найден", 404);
const bad = (message: string) => errorList("BadRequest", message);

export const shopOrdersModule: FakeModule = {
  name: "shopOrders",
  sections: [shopOrdersData],
  register(api: FakeApi) {
    // Looked up on each call, because SectionStore drops its values on reset and a reference kept
    // from registration would go stale.
    const s = () => api.data(shopOrdersData);
    const shop = () => api.data(shopData);
    // The path id is compared as text, so a missing or non-numeric id simply finds nothing.
    // Another user's order is also not found, and the caller gets the same 404 as for an unknown
    // id.
    const own = (id: string | undefined, userId: number) =>
      s().orders.find((o) => String(o.id) === id && o.userId === userId);
    // A supplier id absent from the shop data still yields a full object, with the id as its name,
    // an empty logo and grade 0.
    const supplierOf = (id: string) => {
      const x = shop().suppliers.find((sup) => sup.id === id);
      return { id, name: x?.name ?? id, logo: x?.logo ?? "", grade: x?.grade ?? 0 };
    };
    // The part shared by the list and the single order reply. A comment counts as unread only when
    // it is incoming; the resident's own messages never set the flag.
    const head = (o: FakeOrder) => ({
      id: o.id,
      address: o.address,
      phone: o.phone,
      sum: o.sum,
      status: o.status,
      createdAt: o.createdAt,
      supplier: supplierOf(o.supplierId),
      hasUnreadComments: o.comments.some((c) => !c.params.readed && !c.params.outgoing),
    });

    api.on(
      "POST",
      "/v1/Shop/orders",
      authorized((req, user) => {
        const body = req.body as { address?: unknown; phone?: unknown; items?: unknown } | null;
        const items = Array.isArray(body?.items)
          ? (body.items as { productId?: unknown; count?: unknown }[])
          : [];
        // Passing this test also proves that body is not null, which lets the lines below read its
        // fields directly.
        if (typeof body?.address !== "string" || body.address.trim() === "")
          return bad("Укажите адрес доставки");
        if (typeof body.phone !== "string" || !/^7\d{10}$/.test(body.phone))
          return bad("Неверный номер телефона");
        // Items with an unknown product, a count that is not a number or a count of zero or less
        // are dropped without an error. The order is refused only when nothing remains.
        const lines = items.flatMap((i) => {
          const p = shop().products.find((x) => x.id === i.productId);
          return p && typeof i.count === "number" && i.count > 0 ? [{ p, count: i.count }] : [];
        });
        if (lines.length === 0) return bad("В заказе нет товаров");
        const id = Math.max(0, ...s().orders.map((o) => o.id)) + 1;
        const orderLines = lines.map(({ p, count }, n) => line(id * 10 + n, p.id, p.name, p.price, count));
        // Added at the front because the list route slices the array as stored and relies on
        // newest first. The total is rounded again, since adding rounded line sums can still leave
        // floating-point residue.
        s().orders.unshift({
          id,
          userId: user.id,
          address: body.address,
          phone: body.phone,
          sum: Math.round(orderLines.reduce((a, l) => a + l.sum, 0) * 100) / 100,
          status: 0,
          createdAt: new Date().toISOString().slice(0, 19),
          supplierId: lines[0]!.p.supplierId,
          items: orderLines,
          review: null,
          canCancel: true,
          comments: [],
        });
        // Only the ordered products leave the basket. A user without one gets a throwaway object,
        // so the deletes do nothing.
        const basket = shop().bucket[user.id] ?? {};
        for (const { p } of lines) delete basket[p.id];
        return { status: 200, body: null };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/orders",
      authorized((req, user) => {
        const skip = Number(req.query.get("skip") ?? 0);
        const take = Number(req.query.get("take") ?? 6);
        // Filtering by owner comes before slicing, so skip and take count the user's own orders
        // only.
        const list = s().orders.filter((o) => o.userId === user.id);
        return { status: 200, body: list.slice(skip, skip + take).map(head) };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/orders/:id",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        if (!o) return notFound();
        return {
          status: 200,
          body: { ...head(o), items: o.items, review: o.review, canCancel: o.canCancel },
        };
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/orders/:id/cancel",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        const comment = (req.body as { comment?: unknown } | null)?.comment;
        if (!o) return notFound();
        // A repeated cancel ends here, because the first one cleared canCancel; the log therefore
        // gets one entry per cancelled order.
        if (!o.canCancel) return bad("Заказ уже нельзя отменить");
        if (typeof comment !== "string") return bad("Не указан комментарий");
        o.status = 3;
        o.canCancel = false;
        s().cancels.push({ orderId: o.id, comment });
        return { status: 200, body: null };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/orders/:id/comments",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        return o ? { status: 200, body: o.comments } : notFound();
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/orders/:id/comments",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        const value = (req.body as { content?: unknown } | null)?.content;
        if (!o) return notFound();
        // Only completed and cancelled orders are closed; an unfamiliar status such as 7 still
        // accepts messages.
        if (o.status === 2 || o.status === 3) return bad("Переписка по заказу закрыта");
        if (typeof value !== "string" || value.trim() === "")
          return errorList("EmptyMessage", "Введите сообщение");
        // The offset of 100 keeps new ids apart from the seeded ones, whose n stays below 25: the
        // first message added to order 1015 is o1015-125. The fixed seed time is then replaced by
        // the current one.
        const m = message(o.id, o.comments.length + 100, true, true, value);
        m.params.createdDate = new Date().toISOString().slice(0, 19);
        o.comments.push(m);
        return { status: 200, body: m };
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/orders/:id/comments/markAsRead",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        const ids = (req.body as { commentIds?: unknown } | null)?.commentIds;
        if (!o) return notFound();
        // This comment's date is the cutoff for the loop below, which compares dates and not
        // positions because the array may be shuffled. Timestamps of equal length in this format
        // sort as text in time order. Naming o1015-24 alone marks all 25 seeded comments.
        const c = o.comments.find((x) => Array.isArray(ids) && ids.includes(x.id));
        if (!c) return bad("Комментарий не найден");
        // Reading the newest marks the ones before it as read as well.
        for (const x of o.comments) if (x.params.createdDate <= c.params.createdDate) x.params.readed = true;
        return { status: 200, body: null };
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/orders/:id/reviews",
      authorized((req, user) => {
        const o = own(req.params.id, user.id);
        const body = req.body as { grade?: unknown; comment?: unknown } | null;
        const grade = body?.grade;
        if (!o) return notFound();
        if (typeof grade !== "number" || grade < 1 || grade > 5 || typeof body?.comment !== "string") {
          return bad("Оценка должна быть от 1 до 5");
        }
        // Replaces any review already there. An empty comment becomes null on the order, while the
        // log below keeps the string as received.
        o.review = {
          id: 900 + o.id,
          grade,
          comment: body.comment || null,
          createdAt: day(0),
          updatedAt: null,
        };
        s().reviews.push({ orderId: o.id, grade, comment: body.comment });
        return { status: 200, body: null };
      }),
    );
  },
};
