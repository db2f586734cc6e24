import { type FakeDb, seedDemo } from "./db.ts";
import type { FakeRequest, FakeResponse, LoggedRequest, Override, RouteRequest } from "./types.ts";

export type RouteHandler = (req: RouteRequest, api: FakeApi) => FakeResponse | Promise<FakeResponse>;

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

/** A page of the fake's web site, outside the API (the product site's gift page and the like). */
export type PageHandler = (query: URLSearchParams) => FakeResponse;

/** A module of endpoints: registers its routes and may seed its own section of the data. */
export interface FakeModule {
  name: string;
  register(api: FakeApi): void;
  seed?(db: FakeDb): void;
  /** Pages served by GET at these exact paths of the origin. */
  pages?: Readonly<Record<string, PageHandler>>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function errorList(code: string, message: string, status = 400): FakeResponse {
  return { status, body: [{ code, message }] };
}

function matchRoute(segments: string[], path: string): Record<string, string> | null {
  const parts = path.split("/").filter(Boolean);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = segments[i]!;
    const part = parts[i]!;
    if (seg.startsWith(":")) params[seg.slice(1)] = decodeURIComponent(part);
    else if (seg.toLowerCase() !== part.toLowerCase()) return null;
  }
  return params;
}

/**
 * One implementation of the REST contract, shared by the dev and preview servers (middleware),
 * the unit tests (msw) and the e2e tests (control endpoints under /__fake/).
 */
export class FakeApi {
  db: FakeDb = seedDemo();
  readonly log: LoggedRequest[] = [];
  private overrides: Override[] = [];
  private readonly routes: Route[] = [];
  private readonly modules: FakeModule[] = [];
  private readonly pages = new Map<string, PageHandler>();
  /** Values that tests read but the app must never log (one-time codes and the like). */
  readonly secrets = new Map<string, unknown>();

  constructor(modules: FakeModule[] = []) {
    for (const m of modules) this.use(m);
  }

  use(module: FakeModule): void {
    this.modules.push(module);
    for (const [path, handler] of Object.entries(module.pages ?? {})) this.pages.set(path, handler);
    module.register(this);
    module.seed?.(this.db);
  }

  on(method: string, pattern: string, handler: RouteHandler): void {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split("/").filter(Boolean), handler });
  }

  reset(): void {
    this.db = seedDemo();
    for (const m of this.modules) m.seed?.(this.db);
    this.log.length = 0;
    this.overrides = [];
    this.secrets.clear();
  }

  override(o: Override): void {
    this.overrides = this.overrides.filter(
      (x) => !(x.method === o.method.toUpperCase() && x.path === o.path),
    );
    this.overrides.push({ ...o, method: o.method.toUpperCase() });
  }

  private takeOverride(method: string, path: string): Override | undefined {
    const o = this.overrides.find(
      (x) => (x.method === "*" || x.method === method) && matchRoute(x.path.split("/").filter(Boolean), path),
    );
    if (!o) return undefined;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.overrides = this.overrides.filter((x) => x !== o);
    }
    return o;
  }

  async handle(req: FakeRequest): Promise<FakeResponse> {
    const method = req.method.toUpperCase();
    this.log.push({
      method,
      path: req.path,
      query: req.query.toString(),
      headers: req.headers,
      body: req.body,
      at: Date.now(),
    });
    const forced = this.takeOverride(method, req.path);
    if (forced?.delayMs) await sleep(forced.delayMs);
    if (forced && (forced.status !== undefined || forced.body !== undefined)) {
      return { status: forced.status ?? 200, body: forced.body };
    }
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchRoute(route.segments, req.path);
      if (params) return route.handler({ ...req, params }, this);
    }
    return errorList("NotFound", `Нет такого метода: ${method} ${req.path}`, 404);
  }

  /** The answer of a page of the fake's web site, or undefined when it serves none at that path. */
  page(path: string, query: URLSearchParams): FakeResponse | undefined {
    return this.pages.get(path)?.(query);
  }

  /** The control endpoints under /__fake/. */
  async control(method: string, path: string, body: unknown, query: URLSearchParams): Promise<FakeResponse> {
    const name = path.replace(/^\/+/, "");
    if (name === "reset" && method === "POST") {
      this.reset();
      return { status: 204 };
    }
    if (name === "seed" && method === "POST") {
      Object.assign(this.db, body as Partial<FakeDb>);
      return { status: 204 };
    }
    if (name === "override" && method === "POST") {
      this.override(body as Override);
      return { status: 204 };
    }
    if (name === "requests" && method === "GET") {
      const only = query.get("path");
      const list = only ? this.log.filter((r) => r.path.toLowerCase() === only.toLowerCase()) : this.log;
      return { status: 200, body: list };
    }
    if (name === "requests" && method === "DELETE") {
      this.log.length = 0;
      return { status: 204 };
    }
    if (name === "secrets" && method === "GET") {
      return { status: 200, body: Object.fromEntries(this.secrets) };
    }
    for (const m of this.modules) {
      const hook = (m as FakeModule & { control?: FakeControl }).control;
      const answer = hook?.(this, method, name, body, query);
      if (answer) return answer;
    }
    return { status: 404, body: { error: `unknown control ${method} ${name}` } };
  }
}

/** A module may answer its own control endpoints (for example to expire tokens). */
export type FakeControl = (
  api: FakeApi,
  method: string,
  name: string,
  body: unknown,
  query: URLSearchParams,
) => FakeResponse | undefined;
