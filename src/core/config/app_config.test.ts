import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig, ConfigNotInitializedError } from "./app_config";
import { parseEnvLines } from "./env_file";

const defaults: [string, string][] = [
  ["ENVIRONMENT", "prod"],
  ["IMAGE_LINK", "https://site.example"],
  ["TOKEN_KEY", "0123456789abcdef0123456789abcdef"],
  ["API_URI", "https://api.example/new-mobile/"],
];
const asset = (text: string | null) => async () => text;

describe("AppConfig.load", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("keeps the built-in value over the asset's", async () => {
    await AppConfig.load(asset("API_URI=https://other.example/\nFILE_LINK=https://files.example"), defaults);
    expect(AppConfig.API_URI).toBe("https://api.example/new-mobile/");
    expect(AppConfig.FILE_LINK).toBe("https://files.example");
  });

  it("yields all five keys when the asset only sets FILE_LINK", async () => {
    await AppConfig.load(asset("FILE_LINK=f"), defaults);
    expect([
      AppConfig.ENVIRONMENT,
      AppConfig.IMAGE_LINK,
      AppConfig.TOKEN_KEY,
      AppConfig.API_URI,
      AppConfig.FILE_LINK,
    ]).toEqual([
      "prod",
      "https://site.example",
      "0123456789abcdef0123456789abcdef",
      "https://api.example/new-mobile/",
      "f",
    ]);
  });

  it.each([
    ["/", "http://localhost:3000"],
    ["/site/", "http://localhost:3000/site"],
    ["//cdn.example", "//cdn.example"],
  ])("takes an image base of a path alone (%s) on the page's origin", async (value, expected) => {
    await AppConfig.load(asset("A=1"), [["IMAGE_LINK", value]]);
    expect(AppConfig.IMAGE_LINK).toBe(expected);
  });

  it("keeps the first of two values of one key", async () => {
    await AppConfig.load(asset("FILE_LINK=first\nFILE_LINK=second"), defaults);
    expect(AppConfig.FILE_LINK).toBe("first");
  });

  it("loads an asset of one comment line and takes no key from it", async () => {
    await AppConfig.load(asset("# nothing here"), defaults);
    expect(AppConfig.FILE_LINK).toBeUndefined();
    expect(AppConfig.API_URI).toBe("https://api.example/new-mobile/");
  });

  it("prints the endpoint", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await AppConfig.load(asset("A=1"), defaults);
    expect(log).toHaveBeenCalledWith("API ENDPOINT: https://api.example/new-mobile/");
  });

  it.each([
    ["missing", null, "FileNotFoundError"],
    ["empty", "", "EmptyEnvFileError"],
  ])("fails on a %s asset and stays unloaded", async (_kind, text, name) => {
    await expect(AppConfig.load(asset(text), defaults)).rejects.toMatchObject({ name });
    expect(() => AppConfig.API_URI).toThrow(ConfigNotInitializedError);
  });

  it("reads the bundled asset by default", async () => {
    await AppConfig.load(undefined, defaults);
    expect(AppConfig.FILE_LINK).toBeDefined();
  });
});

describe("parseEnvLines", () => {
  it.each([
    ["A=1", "A", "1"],
    ["export A=1", "A", "1"],
    ["  A =  spaced  ", "A", "spaced"],
    ["A=1 # trailing", "A", "1"],
    ["A='lit $B # x'", "A", "lit $B # x"],
    ['A="line\\nbreak"', "A", "line\nbreak"],
    ["A=x=y", "A", "x=y"],
    ["A=", "A", ""],
  ])("%s", (line, key, value) => {
    expect(parseEnvLines([line]).get(key)).toBe(value);
  });

  it("skips lines without '=' or with an empty key, and comments", () => {
    expect([...parseEnvLines(["novalue", "=x", "# c"]).keys()]).toEqual([]);
  });

  it("expands references to earlier keys", () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: env-file references are what is tested
    const m = parseEnvLines(["HOST=h.example", 'URL="https://${HOST}/a"', "B=$HOST/b", "C='${HOST}'"]);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a single-quoted value keeps the reference as text
    expect([m.get("URL"), m.get("B"), m.get("C")]).toEqual(["https://h.example/a", "h.example/b", "${HOST}"]);
  });
});
