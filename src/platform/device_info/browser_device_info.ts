import { type DeviceInfo, UNKNOWN } from "./device_info";

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

interface Facts {
  model: string;
  osVersion: string;
}

/** Reads the model and version from a user-agent string; the parts it cannot find are "Unknown". */
export function parseUserAgent(ua: string): Facts {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/, "").trim();
    return { model: model || UNKNOWN, osVersion: android[1]! };
  }
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { model: ios[1]!, osVersion: ios[2]!.replace(/_/g, ".") };
  return { model: UNKNOWN, osVersion: UNKNOWN };
}

/**
 * Prefers the browser's client hints, which carry the real model where the user-agent string is reduced;
 * falls back to parsing the user-agent string.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private facts: Promise<Facts> | null = null;

  async model(): Promise<string> {
    return (await this.read()).model;
  }

  async osVersion(): Promise<string> {
    return (await this.read()).osVersion;
  }

  private read(): Promise<Facts> {
    this.facts ??= this.collect();
    return this.facts;
  }

  private async collect(): Promise<Facts> {
    const parsed = parseUserAgent(navigator.userAgent ?? "");
    const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (!hints?.getHighEntropyValues) return parsed;
    try {
      const high = await hints.getHighEntropyValues(["model", "platformVersion"]);
      return {
        model: high.model?.trim() || parsed.model,
        osVersion: high.platformVersion?.trim() || parsed.osVersion,
      };
    } catch {
      return parsed;
    }
  }
}
