/*
 * Exercises route tables built by `RouteDeclarations`, from single declarations up to a live
 * `StackRouter`. `sample()` declares one table with most kinds of route, and the first group
 * checks its order, its path and record conversions and the declarations it refuses. The second
 * group tests record classes by themselves. The last group builds a table whose later routes
 * arrive through `rest`, and checks what the router shows before, during and after that load.
 * Tables and routers are built fresh inside the tests, because `add` and `finish` change a table
 * in place.
 */
import { describe, expect, it } from "vitest";
import { arg, argsRecordClass, flag, int, RouteDeclarations, text } from "./declare";
import { RouteInfo, RouteTable } from "./route";
import { StackRouter } from "./stack_router";

const page = () => Promise.resolve(() => null);
type D = RouteDeclarations;

function sample() {
  const t = new RouteDeclarations({ fallbackPage: page });
  const Start = t.add("Start", undefined, { initial: true, page });
  const Host = t.add("Host", "/", { children: "tabs" });
  const Tab = t.add("Tab", "tab", { in: Host, page });
  // From a path, `itemId` comes from the ":id" segment and `seen` from `byPath`; `size` and `note`
  // are omittable, so they fall back to 3 and null. Without the `byPath` value `add` would throw,
  // since `seen` is required and no path supplies it.
  const [Item, ItemArgs] = t.add("Item", "/item/:id", {
    args: { itemId: int, seen: flag, size: int.default(3), note: text.optional },
    id: "itemId",
    byPath: { seen: false },
  });
  // `record: true` leaves the route without a path reader, so `model`, which cannot be read from
  // text, is accepted here.
  const [Secret] = t.add("Secret", "/secret/:id", { args: { id: int, model: arg<object>() }, record: true });
  const [Fixed] = t.add("Fixed", "/fixed", { args: { title: text.default("T") }, fixed: true });
  t.add("Missing", "/404");
  t.redirect("*", "/404");
  return { t, table: new RouteTable(t.routes()), Start, Host, Tab, Item, ItemArgs, Secret, Fixed };
}

describe("declared routes", () => {
  it("keep declaration order, nest routes declared in a host, and give pages where declared", () => {
    const { t } = sample();
    const routes = t.routes();
    expect(routes.map((d) => d.name)).toEqual(["Start", "Host", "Item", "Secret", "Fixed", "Missing", "*"]);
    expect(routes[1]?.children?.map((d) => d.name)).toEqual(["Tab"]);
    // A host with children and no page of its own keeps `page` undefined, so the fallback must not
    // appear here.
    expect(routes[1]?.page).toBeUndefined();
    // Without a page of its own a route shows the fallback; the loaders are listed by name.
    expect(routes[2]?.page).toBeDefined();
    expect(Object.keys(t.pages())).toEqual(["Start", "Tab"]);
  });

  it("fill the ':id' of the path from the id field, and rebuild the record from a path", () => {
    const { table, Item, Secret } = sample();
    const item = new Item({ itemId: 4, seen: true });
    expect(item.pathParams).toEqual({ id: "4" });
    expect(table.pathFor(item)).toBe("/item/4");
    expect(new Secret({ id: 2, model: {} }).pathParams).toEqual({ id: "2" });
    // The segment "9" is parsed to the number 9, then joined with `seen: false`; both records also
    // take size 3 and note null, so they compare equal.
    expect(table.resolve("/item/9").equals(new Item({ itemId: 9, seen: false }))).toBe(true);
    expect(String(table.resolve("/fixed").args)).toBe("FixedArgs{key: null, title: T}");
    // "x" and "1.5" are not decimal integers, so the reader gives null; "/secret/2" fits its
    // pattern but needs a record. All three end at the redirect to "/404".
    for (const path of ["/item/x", "/item/1.5", "/secret/2"])
      expect(table.resolve(path).name).toBe("Missing");
  });

  it("of a fixed route always carry the default record", () => {
    const { Fixed } = sample();
    // The cast hides `title` from the type checker. At run time the fixed route's constructor
    // passes on `key` alone, so "other" is dropped and the default "T" stays.
    const init = { key: "k", title: "other" } as { key: string };
    expect(String(new Fixed(init).args)).toBe("FixedArgs{key: k, title: T}");
  });

  it.each([
    ['A has ":id" in its path but no field id', (t: D) => t.add("A", "/a/:id", { args: { x: int } })],
    ["A names an id field but its path has no", (t: D) => t.add("A", "/a", { args: { x: int }, id: "x" })],
    [
      "A cannot read its field id from a path",
      (t: D) => t.add("A", "/a/:id", { args: { id: arg<object>() } }),
    ],
    [
      "A needs must, which a path does not hold",
      (t: D) => t.add("A", "/a/:id", { args: { id: int, must: flag } }),
    ],
    ["B is declared in A, which hosts no children", (t: D) => t.add("B", "b", { in: t.add("A", "/a") })],
    ["AArgs cannot have a field named equals", (t: D) => t.add("A", "/a", { args: { equals: int } })],
  ])("refuse what they cannot build when declared: %s", (message, declare) => {
    // `toThrow` with a string looks for a substring, so a case may give just the start of a
    // message. The table is new for each case because a name can be declared once per table.
    expect(() => declare(new RouteDeclarations({ fallbackPage: page }))).toThrow(`Router: ${message}`);
  });
});

describe("argument records", () => {
  const Rec = argsRecordClass("RecArgs", {
    id: int,
    list: arg<readonly number[] | null>(),
    on: flag.default(true),
  });
  // Same shape as `Rec` on purpose: it shows that equal fields are not enough when the classes
  // differ.
  const Same = argsRecordClass("SameArgs", {
    id: int,
    list: arg<readonly number[] | null>(),
    on: flag.default(true),
  });

  it("take defaults and nulls for what is left out, keep what is given, and stay frozen", () => {
    const r = new Rec({ id: 1, list: null });
    expect(r.on).toBe(true);
    expect(r.list).toBeNull();
    // An omittable field falls back on null or undefined, not on every falsy value, so an explicit
    // `false` must survive the default `true`.
    expect(new Rec({ id: 1, list: null, on: false }).on).toBe(false);
    expect(Object.isFrozen(r)).toBe(true);
    expect(() => {
      (r as { id: number }).id = 2;
    }).toThrow();
  });

  it.each([
    [new Rec({ id: 1, list: [1, 2] }), new Rec({ id: 1, list: [1, 2] }), true],
    [new Rec({ id: 1, list: [1, 2] }), new Rec({ id: 1, list: [2, 1] }), false],
    [new Rec({ id: 1, list: null }), new Rec({ id: 1, list: null, on: true }), true],
    [new Rec({ id: 1, list: null }), new Same({ id: 1, list: null }), false],
  ])("compare by class and value %#", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal records alone; unequal records are allowed to share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("read as their class name with every field in order", () => {
    // `key` is printed first although it is given last here: the order follows the declaration,
    // not the init object.
    expect(String(new Rec({ id: 7, list: [1], key: "k" }))).toBe(
      "RecArgs{key: k, id: 7, list: [1], on: true}",
    );
    expect(Rec.name).toBe("RecArgs");
  });
});

describe("a table declared in parts", () => {
  /** A first part whose rest is declared when `load` runs, as a module of its own would be. */
  function parts() {
    // The arrow reads `load` when it is called, so `setLoad` still takes effect after the table
    // and its router exist, and `load` may be declared further down.
    const t = new RouteDeclarations({ fallbackPage: page, rest: () => load() });
    t.add("Start", undefined, { initial: true, page });
    t.add("Login", "/login", { page });
    t.add("Missing", "/404", { page });
    t.redirect("*", "/404");
    // May run once per table; a second run would throw at "Host", which is then already declared.
    const declareRest = () => {
      const Host = t.add("Host", "/", { children: "tabs" });
      t.add("Main", "main", { in: Host, page });
      const [Item] = t.add("Item", "/item/:id", { args: { id: int }, page });
      t.finish();
      return { Host, Item };
    };
    let load: () => Promise<unknown> = async () => declareRest();
    return { t, declareRest, setLoad: (l: () => Promise<unknown>) => (load = l) };
  }

  it("keeps the later routes before the redirect", () => {
    const { t, declareRest } = parts();
    declareRest();
    // "Host" and "Item" are spliced in at the redirect's index; placed after "*", they could not
    // be reached, since matching follows this order.
    expect(t.routes().map((d) => d.name)).toEqual(["Start", "Login", "Missing", "Host", "Item", "*"]);
  });

  it("answers a path of the first part at once; one beyond it waits for the rest instead of ending at /404", async () => {
    const { t } = parts();
    const router = new StackRouter(t);
    await router.replaceByPath("/login");
    expect(router.topRouteName).toBe("Login");
    // Not awaited, so that the next check sees the stack while the rest is still loading.
    const opening = router.navigateByPath("/item/7");
    expect(router.topRouteName).toBe("Login");
    await opening;
    expect(router.currentPath).toBe("/item/7");
    expect(t.complete).toBe(true);
    // With the table complete there is nothing left to wait for, so an unknown path now falls to
    // the redirect.
    await router.navigateByPath("/no/such/page");
    expect(router.topRouteName).toBe("Missing");
  });

  it("takes in a later route whose class is in hand, without a load", async () => {
    const { t, declareRest } = parts();
    const router = new StackRouter(t);
    // Runs after the router is built, so the router has to take in routes it did not see at its
    // creation.
    const { Host } = declareRest();
    router.replaceAll([new Host()]);
    // Only the page's own code is awaited, not the rest of the table.
    await router.settled();
    expect(router.currentPath).toBe("/main");
  });

  it("leaves the stack when the rest cannot load, and loads it on the next path", async () => {
    const { t, declareRest, setLoad } = parts();
    const router = new StackRouter(t);
    // A rejected load clears the stored promise in `loadRest`; otherwise the second call would get
    // the same "offline" error again.
    setLoad(() => Promise.reject(new Error("offline")));
    await expect(router.navigateByPath("/item/3")).rejects.toThrow("offline");
    expect(router.topRouteName).toBe("Start");
    setLoad(async () => declareRest());
    await router.navigateByPath("/item/3");
    expect(router.currentPath).toBe("/item/3");
  });

  it("opens only the newest of two paths, whichever answers first", async () => {
    const { t } = parts();
    const router = new StackRouter(t);
    const first = router.navigateByPath("/item/1");
    await router.navigateByPath("/login");
    // Awaited last, so that the older request has finished and had its chance to replace "Login".
    await first;
    expect(router.topRouteName).toBe("Login");
  });

  it("refuses a later part that adds a route to a host the router already holds", () => {
    const t = new RouteDeclarations({ fallbackPage: page, rest: async () => {} });
    const Host = t.add("Host", "/", { children: "tabs" });
    t.add("A", "a", { in: Host, page });
    const router = new StackRouter(t);
    // The router was built when Host held just "A", and `pathFor` makes it look at the table
    // again, which is where the refusal appears.
    t.add("B", "b", { in: Host, page });
    expect(() => router.pathFor(new RouteInfo("B", undefined))).toThrow("adds routes to Host");
  });
});
