/**
 * Closes the objects a scope held, newest first: a state holder is closed (its running handlers' signals
 * abort), anything else with `dispose` is disposed. A failing disposal must not keep the others alive.
 */
export async function disposeAll(made: readonly unknown[]): Promise<void> {
  for (const value of [...made].reverse()) {
    const o = value as { close?: unknown; dispose?: unknown } | null;
    try {
      if (typeof o?.close === "function") await (o.close as () => unknown).call(o);
      else if (typeof o?.dispose === "function") await (o.dispose as () => unknown).call(o);
    } catch (e) {
      console.warn(`Locator: disposing failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
