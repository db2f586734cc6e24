import { InjectionToken } from "../../lib/locator";

/** Named exclusive locks: one holder at a time, the others wait their turn. */
export interface Locks {
  /** Runs `task` while holding the lock `name`; resolves or fails as the task does. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
export const Locks = new InjectionToken<Locks>("Locks");

/** The Web Locks API: one holder across every open tab of the app's origin; a closed tab lets go. */
export class BrowserLocks implements Locks {
  constructor(private readonly manager: LockManager) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    let started = false;
    const held = this.manager.request(name, { mode: "exclusive" }, () => {
      started = true;
      return task();
    });
    // A browser that refuses the lock itself (a sandboxed frame) still runs the task, without it.
    return held.catch((e: unknown) => {
      if (started) throw e;
      return task();
    });
  }
}

/**
 * One holder at a time within this page only: where the browser has no Web Locks, and in tests, where two
 * clients sharing one instance stand for two tabs of one origin.
 */
export class InTabLocks implements Locks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** The browser's locks where it has them, the in-page ones otherwise. */
export function browserLocks(nav: Navigator | undefined = globalThis.navigator): Locks {
  return nav?.locks ? new BrowserLocks(nav.locks) : new InTabLocks();
}
