import { addUser, usersSection } from "./db.ts";
import { type Section, SectionStore } from "./sections.ts";
import type { FakeRequest, FakeResponse, LoggedRequest, Override, RouteRequest } from "./types.ts";

export type RouteHandler = (req: RouteRequest, api: FakeApi) => FakeResponse | Promise<FakeResponse>;

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

/** A page of the fake's web site, outside the API (the product site's gift page and the like). */
export type PageHandler = (query: URLSearchParams) => FakeResponse;

/** A module of endpoints: its routes, the sections of the data it owns, and control endpoints of its own. */
export interface FakeModule {
  name: string;
  sections?: readonly Section<unknown>[];
  register(api: FakeApi): void;
  control?: FakeControl;
  /** Pages served by GET at these exact paths of the origin. */
  pages?: Readonly<Record<string, PageHandler>>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function errorList(code: string, message: string, status = 400): FakeResponse {
  return { status, body: [{ code, message }] };
}

/** The path's segments as written: letter case and empty segments ("/v1//profiles") count. */
const segmentsOf = (path: string) => path.replace(/^\//, "").split("/");

function matchRoute(segments: string[], path: string): Record<string, string> | null {
  const parts = segmentsOf(path);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = segments[i]!;
    const part = parts[i]!;
    if (seg.startsWith(":") && part !== "") params[seg.slice(1)] = decodeURIComponent(part);
    else if (seg !== part) return null;
  }
  return params;
}

/**
 * One implementation of the REST contract, shared by the dev and preview servers (middleware),
 * the unit tests (msw) and the e2e tests (control endpoints under /__fake/).
 */
export class FakeApi {
  private readonly sections = new SectionStore();
  readonly log: LoggedRequest[] = [];
  private overrides: Override[] = [];
  private readonly routes: Route[] = [];
  private readonly modules: FakeModule[] = [];
  private readonly pages = new Map<string, PageHandler>();
  /** Values that tests read but the app must never log (one-time codes and the like). */
  readonly secrets = new Map<string, unknown>();

  constructor(modules: FakeModule[] = []) {
    this.sections.declare(usersSection);
    for (const m of modules) this.use(m);
  }

  use(module: FakeModule): void {
    this.modules.push(module);
    for (const s of module.sections ?? []) this.sections.declare(s);
    for (const [path, handler] of Object.entries(module.pages ?? {})) this.pages.set(path, handler);
    module.register(this);
  }

  /** The current value of a section of the data; a reset gives every section its fresh value again. */
  data<T>(s: Section<T>): T {
    return this.sections.get(s);
  }

  /** Routes match their path exactly as written, with its letter case. */
  on(method: string, pattern: string, handler: RouteHandler): void {
    this.routes.push({ method: method.toUpperCase(), segments: segmentsOf(pattern), handler });
  }

  reset(): void {
    this.sections.reset();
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
      (x) => (x.method === "*" || x.method === method) && matchRoute(segmentsOf(x.path), path),
    );
    if (!o) return undefined;
    if (o.skip !== undefined && o.skip > 0) {
      o.skip -= 1;
      return undefined;
    }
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
      return { status: forced.status ?? 200, body: forced.body, headers: forced.headers };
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
      const unknown = this.sections.seed((body ?? {}) as Record<string, unknown>);
      if (unknown.length > 0)
        return { status: 400, body: { error: `unknown sections: ${unknown.join(", ")}` } };
      return { status: 204 };
    }
    if (name === "users" && method === "POST") {
      const init = (body ?? {}) as { login?: unknown };
      if (typeof init.login !== "string" || init.login === "") {
        return { status: 400, body: { error: "a user needs a login" } };
      }
      return { status: 201, body: addUser(this.data(usersSection), init as { login: string }) };
    }
    if (name === "override" && method === "POST") {
      this.override(body as Override);
      return { status: 204 };
    }
    if (name === "requests" && method === "GET") {
      const only = query.get("path");
      const list = only ? this.log.filter((r) => r.path === only) : this.log;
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
      const answer = m.control?.(this, method, name, body, query);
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
