import type { CredentialIdStore } from "./credential_store";
import {
  type AuthenticateRequest,
  BiometricPlatformError,
  type BiometricType,
  type LocalAuthentication,
} from "./local_authentication";

/** What the implementation needs of the browser; the defaults are the page's own WebAuthn objects. */
export interface WebAuthnEnvironment {
  /** Absent when the browser has no WebAuthn. */
  readonly platformAuthenticatorAvailable?: () => Promise<boolean>;
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

export function browserWebAuthnEnvironment(): WebAuthnEnvironment {
  const pkc = typeof window === "undefined" ? undefined : window.PublicKeyCredential;
  const credentials = typeof navigator === "undefined" ? undefined : navigator.credentials;
  const available =
    pkc && credentials && typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable === "function"
      ? () => pkc.isUserVerifyingPlatformAuthenticatorAvailable()
      : undefined;
  return {
    platformAuthenticatorAvailable: available,
    create: (options) => credentials!.create(options),
    get: (options) => credentials!.get(options),
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

const TIMEOUT_MS = 60_000;
// Authenticator data: 32 bytes of RP id hash, then the flags byte.
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
// ES256 and RS256: what platform authenticators offer.
const ALGORITHMS: PublicKeyCredentialParameters[] = [
  { type: "public-key", alg: -7 },
  { type: "public-key", alg: -257 },
];

/**
 * The unlock check over a WebAuthn platform credential with user verification. The first prompt on a device
 * creates the credential (which verifies the user as well); later prompts assert it. It proves only that the
 * device's owner is present: a local check, not a sign-in to the server.
 */
export class WebAuthnLocalAuthentication implements LocalAuthentication {
  constructor(
    private readonly store: CredentialIdStore,
    private readonly env: WebAuthnEnvironment = browserWebAuthnEnvironment(),
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    const available = this.env.platformAuthenticatorAvailable;
    if (!available) return false;
    try {
      return (await available()) === true;
    } catch {
      return false;
    }
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  /** The browser does not tell which check its authenticator runs; a fingerprint stands for all of them. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.isDeviceSupported()) ? ["fingerprint"] : [];
  }

  async authenticate(request: AuthenticateRequest): Promise<boolean> {
    if (!(await this.isDeviceSupported())) {
      throw new BiometricPlatformError("NotAvailable", "no user-verifying platform authenticator");
    }
    const storedId = await this.store.read();
    try {
      return storedId ? await this.assert(storedId) : await this.enrol(request);
    } catch (e) {
      // Cancelled, timed out or refused by the user: an ordinary "no".
      if (isDomError(e, "NotAllowedError") || isDomError(e, "AbortError")) return false;
      if (e instanceof BiometricPlatformError) throw e;
      throw new BiometricPlatformError(e instanceof Error ? e.name : "UnknownError");
    }
  }

  private async enrol(request: AuthenticateRequest): Promise<boolean> {
    const credential = await this.env.create({
      publicKey: {
        challenge: this.env.randomBytes(32),
        rp: { name: request.messages?.signInTitle ?? request.localizedReason },
        user: {
          id: this.env.randomBytes(16),
          name: request.localizedReason,
          displayName: request.localizedReason,
        },
        pubKeyCredParams: ALGORITHMS,
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
        },
        attestation: "none",
        timeout: TIMEOUT_MS,
      },
    });
    const rawId = publicKeyRawId(credential);
    if (!rawId) return false;
    const response = (credential as { response?: { getAuthenticatorData?: () => ArrayBuffer } }).response;
    // Older browsers do not expose the data; they enforce the required verification themselves.
    const data =
      typeof response?.getAuthenticatorData === "function" ? response.getAuthenticatorData() : null;
    if (data && !verified(data)) return false;
    await this.store.write(toBase64Url(rawId));
    return true;
  }

  private async assert(storedId: string): Promise<boolean> {
    const id = fromBase64Url(storedId);
    if (!id) {
      await this.store.forget();
      throw new BiometricPlatformError("InvalidCredential", "the stored credential id is unreadable");
    }
    const credential = await this.env.get({
      publicKey: {
        challenge: this.env.randomBytes(32),
        allowCredentials: [{ type: "public-key", id, transports: ["internal"] }],
        userVerification: "required",
        timeout: TIMEOUT_MS,
      },
    });
    const rawId = publicKeyRawId(credential);
    if (!rawId || !sameBytes(new Uint8Array(rawId), id)) return false;
    const data = (credential as { response?: { authenticatorData?: unknown } }).response?.authenticatorData;
    return data instanceof ArrayBuffer && verified(data);
  }
}

function isDomError(e: unknown, name: string): boolean {
  return typeof e === "object" && e !== null && (e as { name?: unknown }).name === name;
}

function publicKeyRawId(credential: Credential | null): ArrayBuffer | null {
  if (credential?.type !== "public-key") return null;
  const rawId = (credential as { rawId?: unknown }).rawId;
  return rawId instanceof ArrayBuffer && rawId.byteLength > 0 ? rawId : null;
}

function verified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  const flags = bytes[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function toBase64Url(buffer: ArrayBuffer): string {
  let binary = "";
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out.length > 0 ? out : null;
  } catch {
    return null;
  }
}
