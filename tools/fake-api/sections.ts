/**
 * A section of the fake's data. The module that declares it owns its type and its value after a reset; the
 * name is the key under which the seed control replaces it.
 */
export interface Section<T> {
  readonly name: string;
  fresh(): T;
}

export function section<T>(name: string, fresh: () => T): Section<T> {
  return { name, fresh };
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);

/** The sections the modules declared, and their current values (created fresh on first use). */
export class SectionStore {
  private readonly declared = new Map<string, Section<unknown>>();
  private readonly values = new Map<string, unknown>();

  declare(s: Section<unknown>): void {
    const known = this.declared.get(s.name);
    if (known && known !== s) throw new Error(`two sections of the fake API are named "${s.name}"`);
    this.declared.set(s.name, s);
  }

  get<T>(s: Section<T>): T {
    if (this.declared.get(s.name) !== s) {
      throw new Error(`the section "${s.name}" is not declared by a module of this fake API`);
    }
    if (!this.values.has(s.name)) this.values.set(s.name, s.fresh());
    return this.values.get(s.name) as T;
  }

  reset(): void {
    this.values.clear();
  }

  /**
   * Seeds sections by name: a list or a value replaces the section, an object is merged over it key by key.
   * Answers the names it does not know, and seeds nothing then.
   */
  seed(data: Record<string, unknown>): string[] {
    const unknown = Object.keys(data).filter((name) => !this.declared.has(name));
    if (unknown.length > 0) return unknown;
    for (const [name, value] of Object.entries(data)) {
      const current = this.get(this.declared.get(name)!);
      this.values.set(
        name,
        isPlainObject(value) && isPlainObject(current) ? { ...current, ...value } : value,
      );
    }
    return [];
  }
}
