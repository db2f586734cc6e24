/**
 * Chunk groups for the code behind the sign-in. Left alone, the automatic split makes one chunk of every set
 * of pages that share some modules: two hundred files, most of a few hundred bytes, each a request of its own
 * and some found only when the one before them has run. Here code that always loads, early, comes in a few
 * claims (what the start loads after the first screen, the areas, the home tab), each with all it imports
 * that an earlier one does not hold. Of the rest, each small chunk the split would make that needs nothing
 * beyond the claims joins the first that has all it needs: it is then loaded before any page that uses it,
 * for no request of its own; one that stands on a single other chunk goes with that one. A claim imports
 * only code loaded before it, so no two chunks import each other. The other chunks stay as the split makes
 * them.
 */

export interface GraphModule {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  /** Also those that only re-export from it, which `importedIds` leaves out. */
  readonly importers: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly dynamicImporters: readonly string[];
  readonly code: string | null;
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/**
 * A split chunk whose modules' source (as transformed, before minifying) is smaller than this is grouped.
 * Minified, such a chunk comes out at a third to a half of its source.
 */
export const SMALL_CHUNK_SOURCE_BYTES = 20_000;

/** The home tab's pages: the tab host and the tab the PIN opens. */
export const HOME_TAB_MODULES = [
  /src\/kit\/pages\/home_page\.tsx$/,
  /src\/feature\/home\/view\/main_tab\.tsx$/,
];

/** The home tab's chunk: every session after the PIN starts there. */
export const HOME_TAB_CHUNK = "home-tab";

/** Code that always loads, early, in one chunk: its roots with what they import. */
export interface Claim {
  readonly name: string;
  readonly roots: readonly RegExp[];
}

export interface ChunkPlanOptions {
  /** Modules other groups take (the start and the first screen): loaded anyway, never grouped here. */
  taken: (id: string) => boolean;
  /** In loading order: code two claims import goes to the first. */
  claims?: readonly Claim[];
  /**
   * The group of the small chunks the first screen itself loads on demand (its other pages, its sheets)
   * that need nothing beyond the first screen. None of them goes to a claim: the first screen must work
   * whether or not a claim's chunk could be loaded.
   */
  firstScreenLazy?: string;
  minBytes?: number;
}

/** Which group each module goes to; a module not in the plan is left to the automatic split. */
export function planChunkGroups(
  ids: readonly string[],
  graph: ModuleGraph,
  { taken, claims = [], firstScreenLazy, minBytes = SMALL_CHUNK_SOURCE_BYTES }: ChunkPlanOptions,
): Map<string, string> {
  const known = new Set(ids);
  const bytesOf = (id: string) => graph.getModuleInfo(id)?.code?.length ?? 0;
  // Modules the bundler merged away (a bare re-export) are walked through but never placed.
  const imports = new Map<string, Set<string>>();
  const importsOf = (id: string) => {
    let set = imports.get(id);
    if (!set) {
      set = new Set(graph.getModuleInfo(id)?.importedIds);
      imports.set(id, set);
    }
    return set;
  };
  for (const id of ids) for (const by of graph.getModuleInfo(id)?.importers ?? []) importsOf(by).add(id);

  const plan = new Map<string, string>();
  const loaded = (id: string) => taken(id) || plan.has(id);
  // Each claim takes its roots with what they import that the first screen or an earlier claim does not.
  for (const claim of claims) {
    const stack = ids.filter((id) => claim.roots.some((re) => re.test(id)));
    const seen = new Set<string>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || loaded(id)) continue;
      seen.add(id);
      if (known.has(id)) plan.set(id, claim.name);
      stack.push(...importsOf(id));
    }
  }

  // The rest as the automatic split makes it: one chunk a set of `import()` targets reaching its modules.
  // The static entry and what it names stay in the entry chunk, which index.html runs.
  const entries = [
    ...new Set(ids.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])),
  ].filter((id) => known.has(id) && !graph.getModuleInfo(id)?.isEntry);
  const reachedBy = new Map<string, number[]>();
  entries.forEach((entry, index) => {
    const stack = [entry];
    const seen = new Set<string>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || loaded(id)) continue;
      seen.add(id);
      stack.push(...importsOf(id));
      if (known.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), index]);
    }
  });
  const split = new Map<string, { modules: string[]; entries: number[]; bytes: number }>();
  for (const [id, by] of reachedBy) {
    const key = by.join(",");
    const chunk = split.get(key) ?? { modules: [], entries: by, bytes: 0 };
    chunk.modules.push(id);
    chunk.bytes += bytesOf(id);
    split.set(key, chunk);
  }

  // A small chunk that needs nothing beyond the claims' code joins the first claim that has all it needs
  // (with the claims before it): it then costs no page anything and adds no import. Found again until no
  // more are, as each one placed may be what another needs.
  const order = new Map(claims.map((c, i) => [c.name, i]));
  const levelOf = (id: string, depth = 0): number => {
    if (taken(id)) return 0;
    const group = plan.get(id);
    if (group !== undefined) return order.get(group) ?? Infinity;
    if (known.has(id) || depth > 8) return Infinity;
    return Math.max(0, ...[...importsOf(id)].map((d) => levelOf(d, depth + 1)));
  };
  const small = [...split.values()].filter((c) => c.bytes < minBytes);
  const firstScreenOnly = (i: number) => {
    const by = graph.getModuleInfo(entries[i]!)?.dynamicImporters ?? [];
    return by.length > 0 && by.every(taken);
  };
  const lazy = new Set(firstScreenLazy ? small.filter((c) => c.entries.every(firstScreenOnly)) : []);
  // The first screen's own: together when they need nothing beyond the first screen, else each alone, so
  // that the first screen draws whether or not a claim's chunk could be loaded.
  for (const chunk of lazy) {
    const inside = new Set(chunk.modules);
    const alone = chunk.modules.every((id) => [...importsOf(id)].every((d) => inside.has(d) || taken(d)));
    if (alone) for (const id of chunk.modules) plan.set(id, firstScreenLazy!);
  }
  for (let more = claims.length > 0; more; ) {
    more = false;
    for (const chunk of small) {
      if (plan.has(chunk.modules[0]!) || lazy.has(chunk)) continue;
      const inside = new Set(chunk.modules);
      const outside = chunk.modules.flatMap((id) => [...importsOf(id)].filter((d) => !inside.has(d)));
      const level = Math.max(0, ...outside.map((d) => levelOf(d)));
      if (level === Infinity) continue;
      for (const id of chunk.modules) plan.set(id, claims[level]!.name);
      more = true;
    }
  }
  // A small chunk still left that stands on one other chunk of the split alone goes with that one: its
  // users then load a few kilobytes more instead of one more request.
  const chunkOf = new Map<string, { modules: string[]; bytes: number }>();
  for (const chunk of split.values()) for (const id of chunk.modules) chunkOf.set(id, chunk);
  for (const chunk of small) {
    if (plan.has(chunk.modules[0]!)) continue;
    const inside = new Set(chunk.modules);
    // A merged-away re-export stands for what it re-exports.
    const through = (d: string): string[] => (known.has(d) ? [d] : [...importsOf(d)]);
    const outside = chunk.modules
      .flatMap((id) => [...importsOf(id)].flatMap(through))
      .filter((d) => !inside.has(d) && !taken(d) && !order.has(plan.get(d) ?? ""));
    // An earlier host already carries a group's name: its chunk is that group now.
    const hosts = new Set(outside.map((d) => plan.get(d) ?? chunkOf.get(d)));
    const host = hosts.size === 1 ? [...hosts][0] : undefined;
    if (host === undefined) continue;
    const name = typeof host === "string" ? host : baseName(host.modules[0]!);
    const modules = typeof host === "string" ? chunk.modules : [...host.modules, ...chunk.modules];
    for (const id of modules) plan.set(id, name);
  }
  return plan;
}

/** A module's file name without folder and extension, as the automatic split names a chunk. */
function baseName(id: string): string {
  return id
    .replace(/[?#].*$/, "")
    .replace(/^.*\//, "")
    .replace(/\.[^.]*$/, "");
}

/**
 * The Rolldown group that applies `planChunkGroups`. The plan places every module it groups with what it
 * imports, so the group takes nothing along by itself. Rolldown asks `test` about every module before it
 * asks `name` about any.
 */
export function smallChunkGroup(
  taken: (graph: ModuleGraph) => (id: string) => boolean,
  claims: readonly Claim[],
  firstScreenLazy?: string,
) {
  const ids: string[] = [];
  let plan: Map<string, string> | null = null;
  return {
    debugName: "small-chunks",
    priority: 0,
    includeDependenciesRecursively: false,
    test: (id: string) => {
      ids.push(id);
      return true;
    },
    name: (id: string, graph: ModuleGraph) => {
      plan ??= planChunkGroups(ids, graph, { taken: taken(graph), claims, firstScreenLazy });
      return plan.get(id) ?? null;
    },
  };
}
