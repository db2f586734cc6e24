import type { Plugin } from "vite";
import { createFakeApi } from "./index.ts";
import { fakeApiMiddleware, fakePagesMiddleware } from "./node_http.ts";

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * Mounts one fake API instance in the dev and preview servers (same origin: no CORS). A build whose API lives
 * on another origin (VITE_API_URI set to an absolute address) gets only the fake's web pages here: its API
 * requests must go there.
 */
export function fakeApiPlugin(apiUri: string | undefined = process.env.VITE_API_URI): Plugin {
  const sameOrigin = !apiUri || !ABSOLUTE.test(apiUri);
  const api = createFakeApi();
  const middleware = sameOrigin ? fakeApiMiddleware(api) : fakePagesMiddleware(api);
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
