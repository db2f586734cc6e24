import { parseEnvLines } from "./env_file";

export type EnvAssetReader = () => Promise<string | null>;

export class ConfigNotInitializedError extends Error {
  constructor() {
    super("AppConfig is not initialised: call AppConfig.load() first");
    this.name = "ConfigNotInitializedError";
  }
}

export class ConfigAssetError extends Error {
  constructor(kind: "missing" | "empty") {
    super(kind === "missing" ? 'File not found: ".env"' : 'Empty env file: ".env"');
    this.name = kind === "missing" ? "FileNotFoundError" : "EmptyEnvFileError";
  }
}

/** Built-in values, in the order they are merged; they come from the build settings. */
function builtInDefaults(): [string, string][] {
  const env = import.meta.env;
  return [
    ["ENVIRONMENT", env.VITE_ENVIRONMENT || "prod"],
    ["IMAGE_LINK", env.VITE_IMAGE_LINK ?? ""],
    ["TOKEN_KEY", env.VITE_TOKEN_KEY ?? ""],
    ["API_URI", env.VITE_API_URI ?? ""],
    ["PRODUCT_SITE", env.VITE_PRODUCT_SITE ?? ""],
  ];
}

const bundledAsset: EnvAssetReader = async () => (await import("../../../assets/app.env?raw")).default;

let values: Map<string, string> | null = null;

function read(key: string): string | undefined {
  if (!values) throw new ConfigNotInitializedError();
  return values.get(key);
}

/** The app's environment values: built-in defaults merged with the bundled ".env" asset. */
export const AppConfig = {
  async load(readAsset: EnvAssetReader = bundledAsset, defaults = builtInDefaults()): Promise<void> {
    values = null;
    const text = await readAsset();
    if (text === null) throw new ConfigAssetError("missing");
    if (text === "") throw new ConfigAssetError("empty");
    const lines = [...defaults.map(([k, v]) => `${k}=${quoteLiteral(v)}`), ...text.split("\n")];
    values = parseEnvLines(lines);
    console.log(`API ENDPOINT: ${AppConfig.API_URI}`);
  },

  get API_URI(): string {
    return read("API_URI") ?? "";
  },
  get TOKEN_KEY(): string {
    return read("TOKEN_KEY") ?? "";
  },
  get IMAGE_LINK(): string {
    return onPageOrigin(read("IMAGE_LINK") ?? "");
  },
  get ENVIRONMENT(): string {
    return read("ENVIRONMENT") ?? "";
  },
  /** The product web site (its gift page); a path stands for the app's own origin. "" when not set. */
  get PRODUCT_SITE(): string {
    return read("PRODUCT_SITE") ?? "";
  },
  /** Only the asset defines it; absent when the asset does not. */
  get FILE_LINK(): string | undefined {
    return read("FILE_LINK");
  },
  get(key: string): string | undefined {
    return read(key);
  },
  get isLoaded(): boolean {
    return values !== null;
  },
};

/**
 * A base given as a path alone ("/") is taken on the page's own origin, without a trailing slash: the demo
 * links to itself whatever host and port it is served on.
 */
function onPageOrigin(value: string): string {
  if (!value.startsWith("/") || value.startsWith("//") || typeof location === "undefined") return value;
  return `${location.origin}${value}`.replace(/\/+$/, "");
}

/** A built-in value is taken literally, whatever characters it holds. */
function quoteLiteral(v: string): string {
  return v.includes("'") ? v : `'${v}'`;
}
