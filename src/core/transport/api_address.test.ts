import { describe, expect, it } from "vitest";
import { apiBaseUrl, isApiAddress, resolveRequestUrl } from "./api_address";

describe("API addresses", () => {
  it.each([
    ["/v1/Ping", "http://localhost:3000/new-mobile/v1/Ping"],
    ["v1/Ping?x=1", "http://localhost:3000/new-mobile/v1/Ping?x=1"],
    ["/v1//profiles/Discounts/history", "http://localhost:3000/new-mobile/v1//profiles/Discounts/history"],
    ["https://files.example.org/a.pdf", "https://files.example.org/a.pdf"],
    ["//evil.example/x", "http://evil.example/x"],
  ])("%s is sent to %s", (path, full) => {
    expect(resolveRequestUrl(path, "http://localhost:3000/new-mobile/")).toBe(full);
  });

  it("a relative API base is taken on the page's origin", () => {
    expect(apiBaseUrl("/new-mobile/")).toBe("http://localhost:3000/new-mobile/");
  });

  it.each([
    ["http://localhost:3000/new-mobile/v1/Ping", "/new-mobile/", true],
    ["http://localhost:3000/other", "http://localhost:3000/new-mobile/", true],
    ["http://localhost:3001/new-mobile/v1/Ping", "http://localhost:3000/new-mobile/", false],
    ["https://localhost:3000/new-mobile/", "http://localhost:3000/new-mobile/", false],
    ["http://localhost:3000.evil.example/new-mobile/", "http://localhost:3000/new-mobile/", false],
    ["not a url", "http://localhost:3000/new-mobile/", false],
  ])("%s is on the API origin of %s: %s", (url, base, expected) => {
    expect(isApiAddress(url, base)).toBe(expected);
  });
});
