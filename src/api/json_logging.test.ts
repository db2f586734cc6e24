/*
 * Checks that a failing reader rethrows its error unchanged and shows one message per answer,
 * however deeply readers nest. The session fixture captures the console output and the snack texts
 * that the assertions read.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setupSessionFixture } from "../data/test/session_fixture";
import { JsonLogging } from "./json_logging";
import { JsonObjectReader } from "./json_reader";

const f = setupSessionFixture();

/**
 * Nests one logged reader in another, so a bad inner name passes through two catch blocks.
 */
const outer = (json: unknown) =>
  JsonLogging.logAndThrow(() => {
    const r = JsonObjectReader.of(json, "Outer");
    return { inner: JsonLogging.logAndThrow(() => JsonObjectReader.of(r.raw.inner, "Inner").string("name")) };
  });

describe("JsonLogging.logAndThrow", () => {
  it("prints the failure, rethrows the same error and shows the generic message once for the whole answer", async () => {
    const failure = new TypeError("плохой ответ");
    let caught: unknown;
    try {
      JsonLogging.logAndThrow(() => {
        throw failure;
      });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBe(failure);
    expect(f.console.join("\n")).toContain("плохой ответ");

    expect(() => outer({ inner: { name: 5 } })).toThrow("Inner.name: expected a string, got number");
    // One message comes from the single reader above and one from the nested pair; a third would
    // mean the inner reader had spoken too.
    await waitFor(() => expect(f.snackTexts()).toHaveLength(2));
    expect(f.snackTexts()).toEqual(["Произошла непредвиденная ошибка", "Произошла непредвиденная ошибка"]);
  });

  it("passes a value through and shows nothing", () => {
    expect(outer({ inner: { name: "a" } })).toEqual({ inner: "a" });
    expect(JsonLogging.logAndThrow(() => 7)).toBe(7);
    expect(f.snackTexts()).toEqual([]);
  });
});
