/**
 * A device service whose browser implementation loads on its first call: for services whose every method
 * answers with a promise, and which no first screen uses. A failed load is tried again by the next call;
 * meanwhile the calls fail with its error, or answer from `unloaded` where the service has a way to go on
 * without its code.
 */
export function loadedOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
  unloaded?: T,
): T {
  let loading: Promise<T> | null = null;
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of methods) {
    service[name] = async (...args) => {
      loading ??= load();
      let impl: T;
      try {
        impl = await loading;
      } catch (e) {
        loading = null;
        if (!unloaded) throw e;
        impl = unloaded;
      }
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return service as unknown as T;
}
