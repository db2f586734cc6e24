/*
 * Puts the fake API behind msw, so that fetches in a unit test are answered without a network
 * port. A handler turns the intercepted request into the plain object that api.handle takes, then
 * picks a Response form for the answer by its body: none, raw text, paced bytes, whole bytes or
 * JSON. The order of these checks matters, because the JSON case at the end takes whatever the
 * earlier ones let through.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import type { FakeApi } from "./fake_api.ts";
import { createFakeApi } from "./index.ts";
import { API_BASE_PATH, decodeBody } from "./node_http.ts";
import { pacedPieces } from "./types.ts";

export const TEST_ORIGIN = "http://localhost:3000";
/**
 * Ends with a slash, which the handlers count on when they cut the base off a path.
 */
export const TEST_API_URI = `${TEST_ORIGIN}${API_BASE_PATH}`;

/** msw handlers that send every request under the API base to the fake API. */
export function fakeApiHandlers(api: FakeApi, apiUri = TEST_API_URI) {
  return [
    http.all(`${apiUri}*`, async ({ request }) => {
      const url = new URL(request.url);
      const raw = new Uint8Array(await request.arrayBuffer());
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => {
        headers[k] = v;
      });
      // The base is cut by length and one slash put back: /new-mobile/v1/Ping loses 12 characters
      // and becomes /v1/Ping.
      const answer = await api.handle({
        method: request.method,
        path: `/${url.pathname.slice(new URL(apiUri).pathname.length)}`,
        query: url.searchParams,
        headers,
        body: decodeBody(raw, request.headers.get("content-type") ?? undefined),
        rawBody: raw,
      });
      if (answer.body === undefined)
        return new HttpResponse(null, { status: answer.status, headers: answer.headers });
      const type = Object.entries(answer.headers ?? {}).find(
        ([k]) => k.toLowerCase() === "content-type",
      )?.[1];
      // Text goes out raw only under an explicit non-JSON type. A string without a content type
      // falls through to the JSON case and arrives in quotes.
      if (typeof answer.body === "string" && type !== undefined && !type.includes("json")) {
        return new HttpResponse(answer.body, { status: answer.status, headers: answer.headers });
      }
      if (answer.body instanceof Uint8Array && answer.chunkDelayMs) {
        const pieces = pacedPieces(answer.body);
        const delay = answer.chunkDelayMs;
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            for (const [i, piece] of pieces.entries()) {
              // The first piece leaves at once and the wait comes before each later one, so three
              // pieces take two delays.
              if (i > 0) await new Promise((r) => setTimeout(r, delay));
              controller.enqueue(piece);
            }
            controller.close();
          },
        });
        return new HttpResponse(stream, {
          status: answer.status,
          headers: { ...answer.headers, "content-length": String(answer.body.byteLength) },
        });
      }
      if (answer.body instanceof Uint8Array) {
        return new HttpResponse(answer.body, { status: answer.status, headers: answer.headers });
      }
      return HttpResponse.json(answer.body as object, { status: answer.status, headers: answer.headers });
    }),
  ];
}

/** A fake API with an msw server around it, for a unit-test file: call in the file's top level. */
export function createFakeApiServer(): { api: FakeApi; server: ReturnType<typeof setupServer> } {
  const api = createFakeApi();
  // setupServer only prepares the interception; the test file still has to call listen and close
  // on the server.
  const server = setupServer(...fakeApiHandlers(api));
  return { api, server };
}
