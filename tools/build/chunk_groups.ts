/**
 * Chunk groups for the code behind the sign-in. Left alone, the automatic split makes one chunk of every set
 * of pages that share some modules: two hundred files, most of a few hundred bytes, each a request of its own
 * and some found only when the one before them has run. Here the pieces that would make such a small chunk
 * are gathered where they cost no page anything: into the chunk of what the start loads after the first
 * screen, or of the home tab, which every session loads after the PIN, when they need nothing more than
 * those load; else into the page that alone uses them. Big chunks stay as the split makes them, so no page
 * loads code it did not load before.
 */

export interface GraphModule {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  /** Also those that only re-export from it, which `importedIds` leaves out. */
  readonly importers: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly code: string | null;
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/**
 * A split chunk whose modules' source (as transformed, before minifying) is smaller than this is grouped.
 * Minified, such a chunk comes out at about half its source.
 */
export const SMALL_CHUNK_SOURCE_BYTES = 16_000;

/** The home tab's pages: the tab host and the tab the PIN opens. */
export const HOME_TAB_MODULES = [
  /src\/kit\/pages\/home_page\.tsx$/,
  /src\/feature\/home\/view\/main_tab\.tsx$/,
];

/** The home tab's chunk: every session after the PIN starts there. */
export const HOME_TAB_CHUNK = "home-tab";

/** Pages that always load together, early, and so gather the small pieces they use into their own chunk. */
export interface Claim {
  readonly name: string;
  readonly roots: readonly RegExp[];
}

export interface ChunkPlanOptions {
  /** Modules other groups take (the start and the first screen): loaded anyway, never grouped here. */
  taken: (id: string) => boolean;
  /** In order: a small piece two claims reach goes to the first. */
  claims?: readonly Claim[];
  minBytes?: number;
}

/**
 * Which group each module goes to (absent: left to the automatic split). The split is worked out as the
 * bundler does it: modules reached by the same set of `import()` targets make one chunk. A claim takes its
 * roots' own chunks and every small chunk they reach.
 */
export function planChunkGroups(
  ids: readonly string[],
  graph: ModuleGraph,
  { taken, claims = [], minBytes = SMALL_CHUNK_SOURCE_BYTES }: ChunkPlanOptions,
): Map<string, string> {
  const known = new Set(ids);
  const bytesOf = (id: string) => graph.getModuleInfo(id)?.code?.length ?? 0;
  const entries: string[] = [];
  const seenEntry = new Set<string>();
  // The static entry and what it names stay in the entry chunk, which index.html runs: only `import()`
  // targets start a chunk of their own.
  for (const id of ids) {
    for (const target of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      if (!known.has(target) || seenEntry.has(target) || graph.getModuleInfo(target)?.isEntry) continue;
      seenEntry.add(target);
      entries.push(target);
    }
  }

  // Modules the bundler merged away (a bare re-export) are passed through but never placed.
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

  const reachedBy = new Map<string, number[]>();
  entries.forEach((entry, index) => {
    const stack = [entry];
    const seen = new Set<string>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || taken(id)) continue;
      seen.add(id);
      stack.push(...importsOf(id));
      if (!known.has(id)) continue;
      const list = reachedBy.get(id);
      if (list) list.push(index);
      else reachedBy.set(id, [index]);
    }
  });

  // The automatic split: one chunk a set of entries.
  const split = new Map<string, { modules: string[]; entries: number[]; bytes: number }>();
  for (const [id, by] of reachedBy) {
    const key = by.join(",");
    const chunk = split.get(key) ?? { modules: [], entries: by, bytes: 0 };
    chunk.modules.push(id);
    chunk.bytes += bytesOf(id);
    split.set(key, chunk);
  }

  const rootsOf = claims.map(
    (c) => new Set(entries.flatMap((e, i) => (c.roots.some((re) => re.test(e)) ? [i] : []))),
  );
  const plan = new Map<string, string>();
  const loose: { modules: string[]; page: string | null }[] = [];
  for (const chunk of split.values()) {
    const small = chunk.bytes < minBytes;
    const own = (roots: Set<number>) => chunk.entries.length === 1 && roots.has(chunk.entries[0]!);
    const claim = claims.find(
      (_c, i) => own(rootsOf[i]!) || (small && chunk.entries.some((e) => rootsOf[i]!.has(e))),
    );
    if (claim) for (const id of chunk.modules) plan.set(id, claim.name);
    else if (small)
      loose.push({
        modules: chunk.modules,
        page: chunk.entries.length === 1 ? entries[chunk.entries[0]!]! : null,
      });
  }
  // A small piece that needs nothing beyond what the claims load goes to the last claim (the home tab,
  // which every session loads): it costs no page anything. Found again until no more are.
  const last = claims.at(-1)?.name;
  const loaded = (id: string) => taken(id) || plan.has(id);
  for (let more = last !== undefined; more; ) {
    more = false;
    for (const piece of loose) {
      if (plan.has(piece.modules[0]!)) continue;
      const inside = new Set(piece.modules);
      const free = piece.modules.every((id) => [...importsOf(id)].every((d) => inside.has(d) || loaded(d)));
      if (!free) continue;
      for (const id of piece.modules) plan.set(id, last!);
      more = true;
    }
  }
  // A piece of one page alone goes with that page and brings nothing new along.
  for (const piece of loose) {
    if (piece.page === null || plan.has(piece.modules[0]!)) continue;
    for (const id of piece.modules) plan.set(id, pageGroup(piece.page));
  }
  return plan;
}

/** The group of a page's own pieces: named after its file, as the automatic split names its chunk. */
function pageGroup(id: string): string {
  return id
    .replace(/[?#].*$/, "")
    .replace(/^.*\//, "")
    .replace(/\.[^.]*$/, "");
}

/**
 * The Rolldown group that applies `planChunkGroups`. It takes no dependencies along: each module's place is
 * planned on its own, and a big module pulled into a group would make every other user of it load the group. Rolldown asks `test` about every module before it asks `name` about any.
 */
export function smallChunkGroup(
  taken: (graph: ModuleGraph) => (id: string) => boolean,
  claims: readonly Claim[],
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
      plan ??= planChunkGroups(ids, graph, { taken: taken(graph), claims });
      return plan.get(id) ?? null;
    },
  };
}
