import { jwtDecode } from "jwt-decode";
import { AppConfig } from "../../core/config/app_config";

/** A setting of the bundled ".env" asset, else of the build; "" when neither sets it. */
function setting(key: string, built: string | undefined): string {
  const fromAsset = AppConfig.isLoaded ? AppConfig.get(key) : undefined;
  return (fromAsset ?? built ?? "").trim();
}

/** The camera players' settings; every one is empty by default. */
export const CctvSettings = {
  /** User ids (the token's "sub") that see the test players, separated by commas. */
  testerIds(): string[] {
    return setting("CCTV_TESTER_IDS", import.meta.env.VITE_CCTV_TESTER_IDS)
      .split(",")
      .map((id) => id.trim())
      .filter((id) => id !== "");
  },
  /** The STUN server of the WebRTC player; none means no ICE server. */
  stunUrl(): string {
    return setting("CCTV_STUN_URL", import.meta.env.VITE_CCTV_STUN_URL);
  },
  /** The RTSP stream of the media test page. */
  rtspTestUrl(): string {
    return setting("CCTV_RTSP_TEST_URL", import.meta.env.VITE_CCTV_RTSP_TEST_URL);
  },
};

/**
 * Whether the token's user is a tester. The claim is read without verifying the token: it only decides which
 * views show, and the server answers every request by itself.
 */
export function isCctvTester(
  token: string,
  testerIds: readonly string[] = CctvSettings.testerIds(),
): boolean {
  if (testerIds.length === 0 || !token) return false;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return (typeof sub === "string" || typeof sub === "number") && testerIds.includes(String(sub));
  } catch {
    return false;
  }
}
