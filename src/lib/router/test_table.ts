/*
 * Defines a route table and helpers that build route objects directly. For the `:id` entries,
 * `intArgs` turns the path text into a plain `{ id }` object, and the entry's `create` casts that
 * object back and builds the RouteInfo, so both must agree on its shape.
 */
import { parseDecimalInt, type RouteDef, RouteInfo } from "./route";
import { RouteArgs } from "./values";

export class ItemArgs extends RouteArgs {
  readonly id: number;
  readonly note: string | null;
  constructor(init: { id: number; note?: string | null }) {
    super(null);
    this.id = init.id;
    // `valueEquals(undefined, null)` is false, so an omitted note must become null to equal an
    // explicit null.
    this.note = init.note ?? null;
  }
  protected get className(): string {
    return "ItemArgs";
  }
  protected fields() {
    // Equality, hash and text all read this list; a field left out would be ignored by all three.
    // `new ItemArgs({ id: 7 })` prints as `ItemArgs{key: null, id: 7, note: null}`.
    return [
      ["id", this.id],
      ["note", this.note],
    ] as const;
  }
}

export const item = (id: number, note?: string) =>
  new RouteInfo("Item", new ItemArgs({ id, note }), { id: String(id) });
export const route = (name: string) => new RouteInfo(name, undefined);

const intArgs = (p: Readonly<Record<string, string>>) => {
  const id = parseDecimalInt(p.id);
  // Compared with null rather than by truthiness, so id 0 is kept.
  return id === null ? null : { id };
};

/**
 * A small table shaped like the app's: a pathless start page, a tab host at "/" whose tab "b" has its own
 * stack, pages over the host, a record route, a not-found page and the "*" redirect.
 */
export const testRoutes: RouteDef[] = [
  { name: "Start", initial: true },
  {
    name: "Host",
    path: "/",
    childrenKind: "tabs",
    children: [
      { name: "A", path: "a" },
      {
        name: "B",
        path: "b",
        children: [
          { name: "B1", path: "one", initial: true },
          {
            name: "B2",
            path: "two/:id",
            argsFromPath: intArgs,
            // The argument here is the bare number, not a record as for "Item".
            create: (i) =>
              new RouteInfo("B2", (i as { id: number }).id, { id: String((i as { id: number }).id) }),
          },
        ],
      },
      { name: "C", path: "c" },
    ],
  },
  { name: "BOver", path: "/b/over" },
  {
    name: "Item",
    path: "/item/:id",
    argsFromPath: intArgs,
    create: (i) => item((i as { id: number }).id),
  },
  { name: "Secret", path: "/secret", record: true },
  { name: "Other", path: "/other" },
  { name: "Missing", path: "/404" },
  { name: "*", path: "*", redirectTo: "/404" },
];
