/*
 * Checks the CORS decision as a plain function call, with no server running. A preflight must come
 * back as a whole answer, 204 or 403, while any other request yields only the headers to add. The
 * last test compares the README's table with the same constants that corsFor answers from, so a
 * change to one has to be made in both.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  CORS_ALLOWED_HEADERS,
  CORS_ALLOWED_METHODS,
  CORS_EXPOSED_HEADERS,
  type CorsRequest,
  corsFor,
} from "./cors.ts";

const APP = "https://app.example.ru";
/**
 * The spread comes last, so a case can replace the origin or the method and keep the rest of a
 * valid preflight.
 */
const preflight = (headers: Record<string, string>): CorsRequest => ({
  method: "OPTIONS",
  headers: { origin: APP, "access-control-request-method": "POST", ...headers },
});

describe("corsFor", () => {
  it("answers a preflight of the app's origin with exactly the allowed methods and headers", () => {
    const res = corsFor(
      preflight({ "access-control-request-headers": "authorization,content-type,app-type,app-version" }),
      [APP],
    );
    expect(res).toEqual({
      answer: {
        status: 204,
        headers: {
          "Access-Control-Allow-Origin": APP,
          "Access-Control-Allow-Methods": "GET, POST, PATCH, DELETE",
          "Access-Control-Allow-Headers": CORS_ALLOWED_HEADERS.join(", "),
          "Access-Control-Max-Age": "600",
          Vary: "Origin",
        },
      },
    });
  });

  // The last column is a fragment of the refusal's body. The case without an origin is written out
  // because preflight() would fill one in.
  it.each<[string, CorsRequest, string]>([
    ["another origin", preflight({ origin: "https://evil.example" }), "origin not allowed"],
    ["no origin", { method: "OPTIONS", headers: { "access-control-request-method": "GET" } }, "origin"],
    ["a method the app does not use", preflight({ "access-control-request-method": "PUT" }), "method"],
    [
      "a header the app does not send",
      preflight({ "access-control-request-headers": "authorization, x-debug" }),
      "x-debug",
    ],
  ])("refuses a preflight from %s, saying why, without CORS headers", (_name, req, why) => {
    const res = corsFor(req, [APP]);
    expect(res).toMatchObject({ answer: { status: 403 } });
    const answer = (res as { answer: { body: string; headers: Record<string, string> } }).answer;
    expect(answer.body).toContain(why);
    // Filtered by prefix because a refusal still carries its content type.
    expect(Object.keys(answer.headers).filter((h) => h.startsWith("Access-Control"))).toEqual([]);
  });

  it("gives the app's requests their CORS headers, and others none", () => {
    expect(corsFor({ method: "GET", headers: { origin: APP } }, [APP])).toEqual({
      headers: {
        "Access-Control-Allow-Origin": APP,
        "Access-Control-Expose-Headers": "Content-Disposition, rquid, Accept-Ranges, Content-Range",
        Vary: "Origin",
      },
    });
    // Not a refusal: the request goes on, merely with no headers to add.
    expect(corsFor({ method: "GET", headers: { origin: "https://evil.example" } }, [APP])).toEqual({
      headers: {},
    });
    expect(corsFor({ method: "POST", headers: {} }, [APP])).toEqual({ headers: {} });
  });
});

it("the README's deployment section lists the same methods and headers as the fake API allows", () => {
  const readme = readFileSync("README.md", "utf8");
  const row = (header: string) => {
    const line = readme.split("\n").find((l) => l.startsWith(`| \`${header}\` |`));
    // Takes the last backticked cell of the row. A missing row gives a one-item list that matches
    // none of the constants, so the test fails.
    const listed = /\|\s*`([^`]+)`\s*\|\s*$/.exec(line ?? "")?.[1] ?? "";
    return listed.split(",").map((x) => x.trim());
  };
  // toEqual compares in order, so the README must list the names in the constants' order too.
  expect(row("Access-Control-Allow-Methods")).toEqual([...CORS_ALLOWED_METHODS]);
  expect(row("Access-Control-Allow-Headers")).toEqual([...CORS_ALLOWED_HEADERS]);
  expect(row("Access-Control-Expose-Headers")).toEqual([...CORS_EXPOSED_HEADERS]);
});
