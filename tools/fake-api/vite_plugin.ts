import type { Plugin } from "vite";
import { createFakeApi } from "./index.ts";
import { fakeApiMiddleware } from "./node_http.ts";

/** Mounts one fake API instance in the dev and preview servers (same origin: no CORS). */
export function fakeApiPlugin(): Plugin {
  const api = createFakeApi();
  const middleware = fakeApiMiddleware(api);
  return {
    name: "fake-api",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
