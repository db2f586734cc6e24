/*
 * Serves a shop: regions, a category tree, paged product lists, favourites, a basket, reviews,
 * promotions and suppliers. The routes read one data section through s() and change its per-user
 * maps in place, with the user supplied by authorized. Products are stored once for everybody;
 * productJson joins one with the user's region, favourites, basket and purchases at answer time,
 * so list, search, detail and basket agree. The basket holds quantities alone, and bucketJson
 * works out the sums from current prices. Pictures are separate pages, drawn on first request.
 */
import { errorList, type FakeApi, type FakeModule, type PageHandler } from "../fake_api.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse } from "../types.ts";
import { authorized } from "./auth.ts";

export interface FakeRegion {
  id: number;
  name: string;
}

export interface FakeCategory {
  id: number;
  parentId: number | null;
  name: string;
  description: string | null;
  image: string | null;
  sortOrder: number;
  children: FakeCategory[];
}

export interface FakeSupplier {
  id: string;
  name: string;
  legalName: string;
  description: string;
  inn: string;
  logo: string;
  grade: number;
}

export interface FakeReview {
  id: number;
  grade: number;
  comment: string | null;
  createdAt: string;
  updatedAt: string | null;
}

export interface FakeProduct {
  id: number;
  categoryId: number;
  name: string;
  image: string | null;
  price: number;
  grade: number;
  unitName: string;
  supplierId: string;
  promoIds: number[];
  count: number | null;
  maxCountToOrder: number | null;
  description: string | null;
  /** Region ids where it can be ordered; empty: everywhere. */
  onlyIn: number[];
}

export interface FakePromo {
  id: number;
  name: string | null;
  description: string | null;
  conditions: string | null;
  banner: string | null;
  type: number | null;
  value: number | null;
  discountType: number | null;
  discountValue: number;
  startAt: string | null;
  endAt: string | null;
  regionIds: number[] | null;
}

/** The shop's section: the catalogue, and each user's region, favourites, basket, purchases and reviews. */
export interface ShopSection {
  regions: FakeRegion[];
  categories: FakeCategory[];
  products: FakeProduct[];
  suppliers: FakeSupplier[];
  promos: FakePromo[];
  /** Reviews of all users, by product id. */
  reviews: Record<string, FakeReview[]>;
  /** By user id. */
  currentRegion: Record<string, number>;
  favorites: Record<string, number[]>;
  /** By user id, then product id: the quantity. */
  bucket: Record<string, Record<string, number>>;
  purchased: Record<string, number[]>;
  /** The user's own review, by user id and product id. */
  userReviews: Record<string, Record<string, FakeReview>>;
  /** Reviews sent, in order. */
  sentReviews: { productId: number; grade: number; comment: string }[];
}

export const SHOP_CATEGORY = { food: 1, dairy: 2, cheese: 3, milk: 4, bread: 5 } as const;
/**
 * Holds a slash and a space, so a caller has to percent-encode it to keep it within the one :id
 * segment of the supplier route.
 */
export const SUPPLIER_WITH_SLASH = "ферма/2 б";

const leaf = (id: number, parentId: number, name: string, sortOrder: number, image: string | null) => ({
  id,
  parentId,
  name,
  description: null,
  image,
  sortOrder,
  children: [],
});

function demoCategories(): FakeCategory[] {
  return [
    {
      id: SHOP_CATEGORY.food,
      parentId: null,
      name: "Продукты",
      description: "Еда с доставкой к дому",
      image: "shop/category-food.png",
      sortOrder: 0,
      children: [
        {
          id: SHOP_CATEGORY.dairy,
          parentId: SHOP_CATEGORY.food,
          name: "Молочные продукты",
          description: null,
          image: "shop/category-dairy.png",
          sortOrder: 0,
          children: [
            leaf(SHOP_CATEGORY.cheese, SHOP_CATEGORY.dairy, "Сыры", 0, "shop/cheese-1.png"),
            leaf(SHOP_CATEGORY.milk, SHOP_CATEGORY.dairy, "Молоко", 1, null),
          ],
        },
        leaf(SHOP_CATEGORY.bread, SHOP_CATEGORY.food, "Хлеб", 1, null),
      ],
    },
  ];
}

const CHEESES = ["Российский", "Гауда", "Пошехонский", "Маасдам", "Сулугуни", "Адыгейский", "Моцарелла"];

function demoProducts(): FakeProduct[] {
  const products: FakeProduct[] = [];
  // 45 cheeses: three pages of 20, 20 and 5.
  for (let i = 0; i < 45; i++) {
    // The index picks the special cases. Product 100 has eleven promotions, 101 is sold in region
    // 2 alone, 102 has a count of 5 and an order limit of 3, and 103 is the dearest cheese at
    // 1249.5. Every third has no picture, every fifth has grade 0, and the two suppliers
    // alternate. The names repeat after seven, and the number at the end keeps them distinct: i =
    // 7 gives "Сыр Российский 8".
    const id = 100 + i;
    products.push({
      id,
      categoryId: SHOP_CATEGORY.cheese,
      name: `Сыр ${CHEESES[i % CHEESES.length]} ${i + 1}`,
      image: i % 3 === 2 ? null : `shop/cheese-${(i % 4) + 1}.png`,
      price: i === 3 ? 1249.5 : 189.9 + i * 17,
      grade: i % 5 === 4 ? 0 : 3.5 + (i % 3) * 0.5,
      unitName: "шт",
      supplierId: i % 2 === 0 ? "sup-1" : SUPPLIER_WITH_SLASH,
      promoIds: i === 0 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] : i === 2 ? [1] : i === 4 ? [2, 3] : [],
      count: i === 2 ? 5 : i === 5 ? 12 : null,
      maxCountToOrder: i === 2 ? 3 : i === 6 ? 4 : null,
      description:
        i === 0
          ? "Выдержанный полутвёрдый сыр из пастеризованного молока. Хранить при температуре от 0 до +6 °C."
          : null,
      onlyIn: i === 1 ? [2] : [],
    });
  }
  // 20 kinds of milk: exactly one page, so the next one is empty.
  for (let i = 0; i < 20; i++) {
    // Ids start at 200, clear of the cheeses' 100 to 144. The fat content cycles through 2,5, 3,5
    // and 4,5, written with a decimal comma.
    products.push({
      id: 200 + i,
      categoryId: SHOP_CATEGORY.milk,
      name: `Молоко ${(2.5 + (i % 3)).toFixed(1).replace(".", ",")}% ${i + 1}`,
      image: null,
      price: 79 + i,
      grade: 4,
      unitName: "л",
      supplierId: "sup-1",
      promoIds: [],
      count: null,
      maxCountToOrder: null,
      description: null,
      onlyIn: [],
    });
  }
  return products;
}

function demoPromos(): FakePromo[] {
  const promos: FakePromo[] = [
    {
      id: 1,
      name: "Сырная неделя",
      description: "Скидка 15% на все сыры фермы",
      conditions: "При покупке от 2 упаковок",
      banner: "shop/promo-1.png",
      type: 2,
      value: 2,
      discountType: 1,
      discountValue: 15,
      startAt: "2026-12-01T00:00:00",
      endAt: "2026-12-31T23:59:59",
      regionIds: [1, 2],
    },
    {
      id: 2,
      name: "Второй в подарок",
      description: null,
      conditions: null,
      banner: null,
      type: null,
      value: null,
      discountType: null,
      discountValue: 0,
      startAt: "2026-12-01T00:00:00",
      endAt: null,
      regionIds: [],
    },
  ];
  // Fills ids 3 to 11, so the eleven promotion ids of product 100 all resolve to a name. Their
  // regionIds is null, where promotion 1 has a list and promotion 2 an empty one.
  for (let id = 3; id <= 11; id++) {
    promos.push({
      id,
      name: `Акция ${id}`,
      description: null,
      conditions: null,
      banner: null,
      type: 0,
      value: null,
      discountType: 0,
      discountValue: 50,
      startAt: null,
      endAt: null,
      regionIds: null,
    });
  }
  return promos;
}

/**
 * Builds new objects on each call, because the routes change the section in place and shared ones
 * would carry those changes over. User 1 starts with products 100 and 102 bought, which lets them
 * review these two, and with 102 as a favourite. Their own review of 100 is kept apart from the
 * two in reviews, so that product's reviewCount is 2.
 */
function fresh(): ShopSection {
  return {
    regions: [
      { id: 1, name: "Москва" },
      { id: 2, name: "Санкт-Петербург" },
      { id: 3, name: "Республика Татарстан" },
    ],
    categories: demoCategories(),
    products: demoProducts(),
    suppliers: [
      {
        id: "sup-1",
        name: "Сырная лавка",
        legalName: "ООО «Сырная лавка»",
        description: "Сыры и молочные продукты от фермерских хозяйств Подмосковья.",
        inn: "7701234567",
        logo: "shop/logo-1.png",
        grade: 4.7,
      },
      {
        id: SUPPLIER_WITH_SLASH,
        name: "Ферма Берёзки",
        legalName: "ИП Кузнецова Анна Сергеевна",
        description: "Семейная ферма: молоко, творог и сыры собственного производства.",
        inn: "500100732259",
        logo: "shop/logo-2.png",
        grade: 0,
      },
    ],
    promos: demoPromos(),
    reviews: {
      100: [
        {
          id: 1,
          grade: 5,
          comment: "Отличный сыр, беру каждую неделю",
          createdAt: "2026-11-02T10:00:00",
          updatedAt: "2026-11-20T09:30:00",
        },
        { id: 2, grade: 3, comment: null, createdAt: "2026-10-15T18:45:00", updatedAt: null },
      ],
    },
    currentRegion: {},
    favorites: { 1: [102] },
    bucket: {},
    purchased: { 1: [100, 102] },
    userReviews: {
      1: { 100: { id: 3, grade: 4, comment: "Вкусно", createdAt: "2026-11-05T12:00:00", updatedAt: null } },
    },
    sentReviews: [],
  };
}

export const shopData = section<ShopSection>("shop", fresh);

/**
 * Stands in for a user who has not chosen a region yet.
 */
const CURRENT_REGION = 1;

/**
 * Gives the product as this user sees it. Product 101 is unavailable to a user with no stored
 * region, as the default is 1 and onlyIn is [2]; storing region 2 makes it available. A product
 * outside the basket has inBucket null, not 0, and a promotion without a name or a record gets an
 * empty name.
 */
function productJson(s: ShopSection, p: FakeProduct, userId: number): Record<string, unknown> {
  // Each product must name an existing supplier; with an unknown id this is undefined and reading
  // its fields below throws.
  const supplier = s.suppliers.find((x) => x.id === p.supplierId)!;
  const region = s.currentRegion[userId] ?? CURRENT_REGION;
  const inBucket = s.bucket[userId]?.[p.id];
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    price: p.price,
    grade: p.grade,
    reviewCount: (s.reviews[p.id] ?? []).length,
    isAvailable: p.onlyIn.length === 0 || p.onlyIn.includes(region),
    isFavorite: (s.favorites[userId] ?? []).includes(p.id),
    unitName: p.unitName,
    supplier: { id: supplier.id, name: supplier.name, logo: supplier.logo, grade: supplier.grade },
    promos: p.promoIds.map((id) => ({ id, name: s.promos.find((x) => x.id === id)?.name ?? "" })),
    count: p.count,
    maxCountToOrder: p.maxCountToOrder,
    inBucket: inBucket ?? null,
    description: p.description,
    purchased: (s.purchased[userId] ?? []).includes(p.id),
    userReview: s.userReviews[userId]?.[p.id] ?? null,
  };
}

function bucketJson(s: ShopSection, userId: number): Record<string, unknown> {
  // Object keys that look like integers are listed in ascending order, so lines follow the product
  // id and not the order of adding. A line whose product is gone returns an empty array, which
  // flatMap drops.
  const lines = Object.entries(s.bucket[userId] ?? {}).flatMap(([id, count]) => {
    const p = s.products.find((x) => x.id === Number(id));
    if (!p) return [];
    // Rounds to two decimals to remove floating-point tails: three of product 100 at 189.9 give
    // 569.7.
    const sum = Math.round(p.price * count * 100) / 100;
    return [{ product: productJson(s, p, userId), promo: null, price: p.price, count, sum, totalSum: sum }];
  });
  const sum = lines.reduce((a, l) => a + l.sum, 0);
  // No promotion is applied to a line, so both totals are the same number.
  return { items: lines, sum, totalSum: sum };
}

/**
 * Without parameters this is the first page of 20; for the 45 cheeses, skip 40 leaves the last 5.
 */
const page = (q: URLSearchParams) => ({
  skip: Number(q.get("skip") ?? 0),
  take: Number(q.get("take") ?? 20),
});
const bad = (message: string): FakeResponse => errorList("BadRequest", message);
const notFound = (): FakeResponse => errorList("NotFound", "Не найдено", 404);

/**
 * Refuses numeric strings such as "2", fractions and missing values with null, which callers must
 * tell apart from a valid 0.
 */
function integer(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * Each key becomes a page path, and the data refers to it as shop/name.png. A picture named in the
 * data therefore needs an entry here to be served.
 */
const COLOURS: Record<string, [number, number, number]> = {
  "cheese-1": [247, 205, 96],
  "cheese-2": [240, 180, 70],
  "cheese-3": [250, 225, 150],
  "cheese-4": [225, 160, 60],
  "category-food": [120, 190, 120],
  "category-dairy": [170, 205, 245],
  "promo-1": [255, 180, 120],
  "logo-1": [200, 120, 40],
  "logo-2": [60, 150, 90],
};

function pictures(): Record<string, PageHandler> {
  const pages: Record<string, PageHandler> = {};
  for (const [name, [r, g, b]] of Object.entries(COLOURS)) {
    // Declared inside the loop, so each picture has its own cache, filled by the first request and
    // reused afterwards.
    let png: Uint8Array | undefined;
    pages[`/files/static/shop/${name}.png`] = () => {
      png ??= drawPng(120, 120, (x, y) => {
        // A disc of radius 40 centred at (60, 70) in the picture's own colour.
        const round = (x - 60) ** 2 + (y - 70) ** 2 < 40 ** 2;
        // Runs from 0 at the top towards 1 at the bottom and darkens the background: halfway, at y
        // = 60, it is 245, 238, 225.
        const t = y / 120;
        return round
          ? [r, g, b]
          : [Math.round(255 - 20 * t), Math.round(250 - 25 * t), Math.round(240 - 30 * t)];
      });
      return { status: 200, body: png, headers: { "content-type": "image/png" } };
    };
  }
  return pages;
}

export const shopModule: FakeModule = {
  name: "shop",
  sections: [shopData],
  pages: pictures(),
  register(api: FakeApi) {
    // A function, so each use asks the api for the section instead of holding one from
    // registration.
    const s = () => api.data(shopData);
    // Path ids are text, so the number is turned into text for the comparison; an undefined id
    // finds nothing.
    const productOf = (id: string | undefined) => s().products.find((p) => String(p.id) === id);

    api.on(
      "GET",
      "/v1/Shop/regions",
      authorized((_req, user) => {
        const current = s().currentRegion[user.id] ?? CURRENT_REGION;
        return {
          status: 200,
          body: { regions: s().regions, currentRegion: s().regions.find((r) => r.id === current) ?? null },
        };
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/regions",
      authorized((req, user) => {
        const id = integer((req.body as { regionId?: unknown } | null)?.regionId);
        // Storing known ids alone is what lets the GET route turn the stored id back into a
        // region.
        if (id === null || !s().regions.some((r) => r.id === id)) return bad("Неизвестный регион");
        s().currentRegion[user.id] = id;
        return { status: 200, body: null };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/categories",
      authorized(() => ({ status: 200, body: s().categories })),
    );
    api.on(
      "GET",
      "/v1/Shop/products",
      authorized((req, user) => {
        const { skip, take } = page(req.query);
        const category = req.query.get("CategoryId");
        const favorite = req.query.get("Favorite");
        const favourites = s().favorites[user.id] ?? [];
        // Matches the product's own category without descending the tree: CategoryId 3 gives the
        // cheeses, while their parent 2 gives an empty list.
        let list = s().products.filter((p) => category === null || String(p.categoryId) === category);
        // Values other than "true" and "false" leave the list unfiltered.
        if (favorite === "true") list = list.filter((p) => favourites.includes(p.id));
        if (favorite === "false") list = list.filter((p) => !favourites.includes(p.id));
        const sort = Number(req.query.get("sortType") ?? 0);
        // Other sort values keep catalogue order. Sorting is stable, so products of equal grade or
        // price keep that order among themselves, and paging comes last to cut the sorted list.
        if (sort === 1) list = [...list].sort((a, b) => b.grade - a.grade);
        if (sort === 2) list = [...list].sort((a, b) => a.price - b.price);
        if (sort === 3) list = [...list].sort((a, b) => b.price - a.price);
        return { status: 200, body: list.slice(skip, skip + take).map((p) => productJson(s(), p, user.id)) };
      }),
    );
    // Before "/v1/Shop/Products/:id", which would take "search" for an id.
    api.on(
      "GET",
      "/v1/Shop/Products/search",
      authorized((req, user) => {
        const { skip, take } = page(req.query);
        // A missing or empty text is contained in every name, so it returns the whole catalogue in
        // pages.
        const text = (req.query.get("SearchText") ?? "").toLowerCase();
        const list = s().products.filter((p) => p.name.toLowerCase().includes(text));
        return { status: 200, body: list.slice(skip, skip + take).map((p) => productJson(s(), p, user.id)) };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/Products/:id",
      authorized((req, user) => {
        const p = productOf(req.params.id);
        return p ? { status: 200, body: productJson(s(), p, user.id) } : notFound();
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/products/:id/favorite",
      authorized((req, user) => {
        const p = productOf(req.params.id);
        const flag = (req.body as { favorite?: unknown } | null)?.favorite;
        if (!p) return notFound();
        if (typeof flag !== "boolean") return bad("Не указан признак избранного");
        // The product is taken out first in both cases, so setting the flag twice does not list it
        // twice; a repeated true moves it to the end.
        const list = (s().favorites[user.id] ?? []).filter((id) => id !== p.id);
        s().favorites[user.id] = flag ? [...list, p.id] : list;
        return { status: 200, body: null };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/bucket",
      authorized((_req, user) => ({ status: 200, body: bucketJson(s(), user.id) })),
    );
    api.on(
      "POST",
      "/v1/Shop/bucket",
      authorized((req, user) => {
        const body = req.body as { productId?: unknown; count?: unknown } | null;
        const id = integer(body?.productId);
        const count = integer(body?.count);
        const p = s().products.find((x) => x.id === id);
        // An id that is not an integer finds no product and is refused here too. Zero passes, as
        // it means removal.
        if (!p || count === null || count < 0) return bad("Неверное количество товара");
        const lines = s().bucket[user.id] ?? {};
        // Puts a newly made basket into the section before it is changed; without this, a user's
        // first product would be lost. For an existing basket it stores the same object again.
        s().bucket[user.id] = lines;
        // The count replaces the old quantity: posting 2 and then 3 leaves 3, not 5.
        if (count === 0) delete lines[p.id];
        else lines[p.id] = count;
        return { status: 200, body: bucketJson(s(), user.id) };
      }),
    );
    // Adds up quantities and not lines: two of product 100 and one of 102 give 3.
    api.on(
      "GET",
      "/v1/Shop/bucket/itemsCount",
      authorized((_req, user) => ({
        status: 200,
        body: Object.values(s().bucket[user.id] ?? {}).reduce((a, n) => a + n, 0),
      })),
    );
    api.on(
      "GET",
      "/v1/Shop/Products/:id/reviews",
      authorized((req) => {
        const p = productOf(req.params.id);
        return p ? { status: 200, body: s().reviews[p.id] ?? [] } : notFound();
      }),
    );
    api.on(
      "POST",
      "/v1/Shop/Products/:id/reviews",
      authorized((req, user) => {
        const p = productOf(req.params.id);
        const body = req.body as { grade?: unknown; comment?: unknown } | null;
        const grade = integer(body?.grade);
        if (!p) return notFound();
        // The comment has to be a string but may be empty; grades 1 and 5 are both accepted.
        if (grade === null || grade < 1 || grade > 5 || typeof body?.comment !== "string") {
          return bad("Оценка должна быть от 1 до 5");
        }
        // No route here adds to purchased, so the seeded data decides who may review what.
        if (!(s().purchased[user.id] ?? []).includes(p.id)) return bad("Отзыв можно оставить после покупки");
        // Goes to the log of sent reviews alone; the product's review list, its reviewCount and
        // the user's own review stay as they were.
        s().sentReviews.push({ productId: p.id, grade, comment: body.comment });
        return { status: 200, body: null };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/Promos/:id",
      authorized((req) => {
        const promo = s().promos.find((x) => String(x.id) === req.params.id);
        if (!promo) return notFound();
        const { regionIds, ...rest } = promo;
        // Replaces ids by whole region objects and drops those with no region. Null and empty stay
        // distinct: promotion 1 gets two regions, promotion 2 an empty list, and promotion 3 null,
        // because the optional chain skips both calls.
        const regions = regionIds?.map((id) => s().regions.find((r) => r.id === id)).filter(Boolean) ?? null;
        return { status: 200, body: { ...rest, supplier: null, products: null, regions } };
      }),
    );
    api.on(
      "GET",
      "/v1/Shop/Suppliers/:id",
      authorized((req) => {
        // Answers with the full record, including legalName and inn, which the short supplier
        // inside a product leaves out.
        const supplier = s().suppliers.find((x) => x.id === req.params.id);
        return supplier ? { status: 200, body: supplier } : notFound();
      }),
    );
  },
};
