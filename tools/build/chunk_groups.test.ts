import { describe, expect, it } from "vitest";
import { type GraphModule, type ModuleGraph, planChunkGroups } from "./chunk_groups.ts";

interface Fake {
  imports?: string[];
  lazy?: string[];
  bytes?: number;
  entry?: boolean;
  reexportOf?: string;
}

/** A module graph from a table: `imports` static, `lazy` by `import()`; sizes in source bytes. */
function graph(table: Record<string, Fake>): { ids: string[]; graph: ModuleGraph } {
  const importers = new Map<string, string[]>();
  for (const [id, m] of Object.entries(table)) {
    for (const d of [...(m.imports ?? []), ...(m.reexportOf ? [m.reexportOf] : [])]) {
      importers.set(d, [...(importers.get(d) ?? []), id]);
    }
  }
  const info = (id: string): GraphModule | null => {
    const m = table[id];
    if (!m) return null;
    return {
      isEntry: m.entry ?? false,
      // A bare re-export is missing here, as in the bundler's own graph.
      importedIds: m.imports ?? [],
      importers: importers.get(id) ?? [],
      dynamicallyImportedIds: m.lazy ?? [],
      code: "x".repeat(m.bytes ?? 100),
    };
  };
  return { ids: Object.keys(table), graph: { getModuleInfo: info } };
}

const claims = [
  { name: "after", roots: [/areas$/] },
  { name: "home", roots: [/home$/] },
];
const plan = (table: Record<string, Fake>) => {
  const g = graph(table);
  return Object.fromEntries(
    planChunkGroups(g.ids, g.graph, { taken: (id) => id.startsWith("first"), claims, minBytes: 1000 }),
  );
};

describe("the small chunks' plan", () => {
  it("gives each claim its roots' own code and every small piece they reach, the earlier claim first", () => {
    expect(
      plan({
        main: { entry: true, imports: ["first"], lazy: ["areas", "home", "page"] },
        first: {},
        areas: { bytes: 5000, imports: ["service", "big"] },
        home: { bytes: 5000, imports: ["service", "widget", "big"] },
        page: { bytes: 5000, imports: ["widget", "big"] },
        service: {},
        widget: {},
        big: { bytes: 2000 },
      }),
    ).toEqual({ areas: "after", service: "after", home: "home", widget: "home" });
  });

  it("moves a small piece shared by pages into the home tab when it needs nothing more, and leaves a page's own code", () => {
    expect(
      plan({
        main: { entry: true, lazy: ["home", "a", "b"] },
        home: { bytes: 5000 },
        a: { bytes: 5000, imports: ["onlyA", "both"] },
        b: { bytes: 5000, imports: ["both"] },
        onlyA: { imports: ["libA"] },
        libA: { bytes: 3000 },
        // shared by two pages and standing on nothing else: free to load with the home tab
        both: { imports: ["first"] },
        first: {},
      }),
    ).toEqual({ home: "home", both: "home" });
  });

  it("leaves a shared piece that needs a page's code to the split, so that no page loads another's", () => {
    const p = plan({
      main: { entry: true, lazy: ["home", "a", "b"] },
      home: { bytes: 5000 },
      a: { bytes: 5000, imports: ["shared"] },
      b: { bytes: 5000, imports: ["shared", "libB"] },
      shared: { imports: ["libB"] },
      libB: { bytes: 3000 },
    });
    expect(p.shared).toBeUndefined();
    expect(p.libB).toBeUndefined();
  });

  it("follows a bare re-export, which the bundler's imports leave out, and never groups the first screen's code", () => {
    expect(
      plan({
        main: { entry: true, lazy: ["home"] },
        home: { bytes: 5000, imports: ["alias", "first"] },
        alias: { reexportOf: "icon" },
        icon: {},
        first: { imports: ["firstDep"] },
        firstDep: {},
      }),
    ).toEqual({ home: "home", alias: "home", icon: "home" });
  });
});
