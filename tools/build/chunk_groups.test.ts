/*
 * Checks the chunk plan on small hand-written module tables instead of a real bundle. `graph`
 * turns a table into the two-way module information the planner reads, `plan` runs the planner
 * with two claims and a limit of 1000 bytes, and `backEdges` looks for imports that would make a
 * group depend on code loaded later. Ids carry meaning here: those beginning with "first" count as
 * taken by the first screen, and a module absent from the result is left to the automatic split.
 */
import { describe, expect, it } from "vitest";
import { type GraphModule, type ModuleGraph, planChunkGroups } from "./chunk_groups.ts";

interface Fake {
  imports?: string[];
  lazy?: string[];
  /**
   * Becomes the length of the generated source, 100 when omitted, so an unsized module is well
   * under the tests' limit of 1000.
   */
  bytes?: number;
  entry?: boolean;
  /** A bare re-export: the bundler's own graph lists it among the importers only. */
  reexportOf?: string;
}

/** A module graph from a table: `imports` static, `lazy` by `import()`; sizes in source bytes. */
function graph(table: Record<string, Fake>): { ids: string[]; graph: ModuleGraph } {
  // The table lists what a module imports; these maps hold the reverse direction, which the
  // planner also reads.
  const importers = new Map<string, string[]>();
  const lazyImporters = new Map<string, string[]>();
  for (const [id, m] of Object.entries(table)) {
    for (const d of m.lazy ?? []) lazyImporters.set(d, [...(lazyImporters.get(d) ?? []), id]);
    // A re-export target gets its importer recorded here, while `importedIds` below stays without
    // it. The planner can find such an edge only from the target's side.
    for (const d of [...(m.imports ?? []), ...(m.reexportOf ? [m.reexportOf] : [])]) {
      importers.set(d, [...(importers.get(d) ?? []), id]);
    }
  }
  const info = (id: string): GraphModule | null => {
    const m = table[id];
    if (!m) return null;
    return {
      isEntry: m.entry ?? false,
      importedIds: m.imports ?? [],
      importers: importers.get(id) ?? [],
      dynamicallyImportedIds: m.lazy ?? [],
      dynamicImporters: lazyImporters.get(id) ?? [],
      code: "x".repeat(m.bytes ?? 100),
    };
  };
  return { ids: Object.keys(table), graph: { getModuleInfo: info } };
}

/**
 * The order matters: "after" loads before "home", so code that both import belongs to "after".
 */
const claims = [
  { name: "after", roots: [/^areas$/] },
  { name: "home", roots: [/^home$/] },
];
const plan = (table: Record<string, Fake>) => {
  const g = graph(table);
  return Object.fromEntries(
    planChunkGroups(g.ids, g.graph, { taken: (id) => id.startsWith("first"), claims, minBytes: 1000 }),
  );
};

/** Which group imports which: every import of a grouped module must go to its own group or an earlier one. */
function backEdges(table: Record<string, Fake>, p: Record<string, string>): string[] {
  // First-screen code ranks -1, "after" 0 and "home" 1. An ungrouped module would also get -1 from
  // `findIndex`, so the filter below tests for a missing group before it compares ranks.
  const rank = (id: string) => (id.startsWith("first") ? -1 : claims.findIndex((c) => c.name === p[id]));
  return Object.entries(table).flatMap(([id, m]) =>
    p[id] === undefined
      ? []
      : (m.imports ?? []).filter((d) => (p[d] === undefined ? !d.startsWith("first") : rank(d) > rank(id))),
  );
}

describe("the chunk plan", () => {
  // `service` is needed by both roots and goes to the earlier claim. `big` and `lib` are taken
  // despite exceeding 1000 bytes, since the size limit does not apply to what a claim imports;
  // `page` is outside the claims and stays ungrouped.
  it("gives each claim its roots with what they import, code both import going to the first", () => {
    const table: Record<string, Fake> = {
      main: { entry: true, imports: ["first"], lazy: ["areas", "home", "page"] },
      first: { imports: ["firstDep"] },
      firstDep: {},
      areas: { imports: ["service", "big"] },
      home: { imports: ["service", "widget", "lib"] },
      lib: { bytes: 50_000 },
      page: { bytes: 5000, imports: ["big"] },
      service: {},
      widget: { imports: ["first"] },
      big: { bytes: 2000 },
    };
    const p = plan(table);
    expect(p).toEqual({
      areas: "after",
      service: "after",
      big: "after",
      home: "home",
      widget: "home",
      lib: "home",
    });
    expect(backEdges(table, p)).toEqual([]);
  });

  // `shared` has 100 bytes and is reached from `a` and `b`. With `first` its level is 0, the first
  // claim; with `homeDep` it is 1, the second. With `libA`, both pages reach that library through
  // `shared`, so the two modules form one split chunk of 3100 bytes, too large to move.
  it.each([
    ["needs only the start's code: loaded after the first screen", ["first"], "after"],
    ["needs the home tab's code: loaded with the home tab", ["homeDep"], "home"],
    ["needs a page's own code: left to the split", ["libA"], undefined],
  ])("moves a small piece that two pages share, when it %s", (_case, needs, group) => {
    const table: Record<string, Fake> = {
      main: { entry: true, lazy: ["areas", "home", "a", "b"] },
      areas: {},
      home: { imports: ["homeDep"] },
      homeDep: {},
      a: { bytes: 5000, imports: ["shared", "libA"] },
      b: { bytes: 5000, imports: ["shared"] },
      libA: { bytes: 3000 },
      shared: { imports: needs },
      first: {},
    };
    const p = plan(table);
    expect(p.shared).toBe(group);
    // The pages' own code stays theirs.
    expect([p.a, p.b, p.libA]).toEqual([undefined, undefined, undefined]);
    expect(backEdges(table, p)).toEqual([]);
  });

  // The planner meets `upper` first and must pass it over, because `lower` has no group yet.
  // `lower` then joins "after", and the next round finds everything `upper` needs in place.
  // `large` shares a chunk with `c`, 10000 bytes together, and is never a candidate.
  it("places a small piece standing on another once that one is placed, and never a big one", () => {
    const p = plan({
      main: { entry: true, lazy: ["areas", "a", "b", "c"] },
      areas: {},
      a: { bytes: 5000, imports: ["upper"] },
      b: { bytes: 5000, imports: ["upper", "lower"] },
      c: { bytes: 5000, imports: ["lower", "large"] },
      upper: { imports: ["lower"] },
      lower: {},
      large: { bytes: 5000 },
    });
    expect([p.upper, p.lower, p.large]).toEqual(["after", "after", undefined]);
  });

  // `icon` is missing from the imports of `alias`, so it reaches the "home" group only if the
  // planner adds that edge from the importers of `icon`.
  it("walks through a bare re-export, which the bundler's imports leave out", () => {
    expect(
      plan({
        main: { entry: true, lazy: ["home"] },
        home: { imports: ["alias"] },
        alias: { reexportOf: "icon" },
        icon: {},
      }),
    ).toEqual({ home: "home", alias: "home", icon: "home" });
  });

  // `field` and `mask` are reached by the same entries and form one chunk. Placing `x` names that
  // chunk after its first module, "field", and puts all three in it; `y` then finds its host
  // already named and joins under the same name, its import of `first` not counting as a host.
  it("puts a small chunk that stands on one other chunk alone with that one, and two such on one host together", () => {
    const p = plan({
      main: { entry: true, lazy: ["areas", "field", "x", "y", "z"] },
      areas: {},
      // The big field library, shared by three pages.
      field: { bytes: 5000, imports: ["mask"] },
      mask: { bytes: 5000 },
      x: { bytes: 200, imports: ["field"] },
      y: { bytes: 200, imports: ["field", "first"] },
      first: {},
      z: { bytes: 200, imports: ["field", "other"] },
      other: { bytes: 5000 },
    });
    expect([p.x, p.y]).toEqual(["field", "field"]);
    expect([p.field, p.mask]).toEqual(["field", "field"]);
    // Two chunks to stand on: left as it is.
    expect(p.z).toBeUndefined();
  });

  // `register` and `reset` are opened by taken code alone and need nothing outside it, so they
  // share the "lazy" group. `help` needs `kit`, which the "after" claim holds, and therefore
  // appears in no group.
  it("keeps the pages the first screen opens itself out of the claims, together when they need nothing more", () => {
    const g = graph({
      main: { entry: true, imports: ["first"], lazy: ["areas"] },
      first: { lazy: ["register", "reset", "help"] },
      areas: { imports: ["kit"] },
      kit: {},
      register: { imports: ["first"] },
      reset: {},
      // It stands on code of a claim: left alone, so that the claim's chunk is not loaded with it.
      help: { imports: ["kit"] },
    });
    // Calls the planner directly, as the `plan` helper does not pass `firstScreenLazy`, and
    // without that name the first screen's own pages get no special treatment.
    const p = Object.fromEntries(
      planChunkGroups(g.ids, g.graph, {
        taken: (id) => id.startsWith("first"),
        claims,
        firstScreenLazy: "lazy",
        minBytes: 1000,
      }),
    );
    expect(p).toEqual({ areas: "after", kit: "after", register: "lazy", reset: "lazy" });
  });
});
