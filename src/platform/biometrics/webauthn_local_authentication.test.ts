/*
 * Drives the WebAuthn user check through a scripted browser environment, with the credential id
 * kept in an in-memory storage registered in the test app. The first prompt creates a credential
 * and stores its id; later prompts ask for an assertion from that id. Results hinge on the flags
 * byte, the returned raw id and the name of any thrown error, which the answers of the fake set.
 */
import { describe, expect, it } from "vitest";
import { createTestApp, provide } from "../../test-support/test_app";
import { InMemorySecureStorage, SecureStorage } from "../secure_storage";
import { BiometricPlatformError, forgetBiometricCredential, secureCredentialIdStore } from ".";
import type { WebAuthnEnvironment } from "./webauthn_local_authentication";
import { WebAuthnLocalAuthentication } from "./webauthn_local_authentication";

/**
 * Flag bits of WebAuthn authenticator data: user present and user verified. Both together give 5,
 * while presence alone gives 1, which leaves the verified bit clear.
 */
const UP = 0x01;
const UV = 0x04;
const REQUEST = { localizedReason: "Разблокировка", messages: { signInTitle: "Требуется аутентификация" } };

function authData(flags: number): ArrayBuffer {
  // The shortest authenticator data: a 32-byte relying party hash, one flags byte at index 32 and
  // a 4-byte counter.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * The name is what tells a cancel from a platform failure in these tests, so it is set explicitly.
 */
function domError(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

type Answer = { flags?: number; rawId?: number[]; error?: Error };

/**
 * Records every create and get request before answering, so a call that fails is counted too.
 */
class FakeEnv implements WebAuthnEnvironment {
  available: boolean | Error | undefined = true;
  createAnswer: Answer = { flags: UP | UV, rawId: [1, 2, 3] };
  getAnswer: Answer = { flags: UP | UV, rawId: [1, 2, 3] };
  readonly created: CredentialCreationOptions[] = [];
  readonly asked: CredentialRequestOptions[] = [];

  /**
   * A getter, so that undefined stands for a browser lacking the method altogether, as opposed to
   * a method that answers false or throws.
   */
  get platformAuthenticatorAvailable() {
    const value = this.available;
    if (value === undefined) return undefined;
    return async () => {
      if (value instanceof Error) throw value;
      return value;
    };
  }

  async create(options: CredentialCreationOptions): Promise<Credential | null> {
    this.created.push(options);
    const a = this.createAnswer;
    if (a.error) throw a.error;
    // Omitted flags count as 0, meaning neither present nor verified.
    const data = authData(a.flags ?? 0);
    return {
      type: "public-key",
      rawId: new Uint8Array(a.rawId ?? []).buffer,
      response: { getAuthenticatorData: () => data },
    } as unknown as Credential;
  }

  async get(options: CredentialRequestOptions): Promise<Credential | null> {
    this.asked.push(options);
    const a = this.getAnswer;
    if (a.error) throw a.error;
    return {
      type: "public-key",
      rawId: new Uint8Array(a.rawId ?? []).buffer,
      response: { authenticatorData: authData(a.flags ?? 0) },
    } as unknown as Credential;
  }

  randomBytes(length: number): Uint8Array<ArrayBuffer> {
    // Fixed bytes keep the requests the same on every run.
    return new Uint8Array(length).fill(7);
  }
}

async function setup() {
  const storage = new InMemorySecureStorage();
  // Must come before any prompt: the credential store looks up SecureStorage through the locator
  // on each access.
  await createTestApp([provide(SecureStorage, storage)]);
  const env = new FakeEnv();
  return { storage, env, auth: new WebAuthnLocalAuthentication(secureCredentialIdStore, env) };
}

describe("WebAuthnLocalAuthentication", () => {
  it.each([
    ["no WebAuthn at all", undefined],
    ["no user-verifying platform authenticator", false],
    ["an availability check that fails", new Error("boom")],
  ])("with %s offers nothing and refuses to prompt", async (_name, available) => {
    const { env, auth } = await setup();
    env.available = available;
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.canCheckBiometrics()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual([]);
    await expect(auth.authenticate(REQUEST)).rejects.toBeInstanceOf(BiometricPlatformError);
    // Refusal comes before any browser prompt, so no credential is left behind on the device.
    expect(env.created).toHaveLength(0);
  });

  it("enrols on the first prompt and asserts the same credential afterwards", async () => {
    const { storage, env, auth } = await setup();
    expect(await auth.getAvailableBiometrics()).toEqual(["fingerprint"]);

    expect(await auth.authenticate(REQUEST)).toBe(true);
    const publicKey = env.created[0]!.publicKey!;
    expect(publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    // The texts of the request travel in the credential's own fields: the title as the relying
    // party name, the reason as the user's display name.
    expect(publicKey.rp.name).toBe("Требуется аутентификация");
    expect(publicKey.user.displayName).toBe("Разблокировка");
    // The id is stored as base64url: bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3,
    // which spell AQID.
    expect(storage.values.get("biometricCredential")).toBe("AQID");

    expect(await auth.authenticate(REQUEST)).toBe(true);
    expect(env.created).toHaveLength(1);
    const request = env.asked[0]!.publicKey!;
    expect(request.userVerification).toBe("required");
    // The stored text must decode back to the bytes of the enrolled credential.
    expect([...new Uint8Array(request.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it.each([
    ["cancelled", { error: domError("NotAllowedError") }],
    ["timed out", { error: domError("AbortError") }],
    ["present but not verified", { flags: UP, rawId: [1, 2, 3] }],
  ])("an enrolment that is %s answers false and stores nothing", async (_name, answer) => {
    const { storage, env, auth } = await setup();
    env.createAnswer = answer;
    expect(await auth.authenticate(REQUEST)).toBe(false);
    // Storing the id here would make the next prompt assert a credential that was never verified,
    // instead of enrolling.
    expect(storage.values.has("biometricCredential")).toBe(false);
  });

  // Verification alone is not enough: the third row has both flags set but raw id 9, which differs
  // from the stored 1, 2, 3.
  it.each([
    ["cancelled", { error: domError("NotAllowedError") }, false],
    ["not verified", { flags: UP, rawId: [1, 2, 3] }, false],
    ["made with another credential", { flags: UP | UV, rawId: [9] }, false],
    ["verified", { flags: UP | UV, rawId: [1, 2, 3] }, true],
  ])("an assertion that is %s answers %s", async (_name, answer, expected) => {
    const { storage, env, auth } = await setup();
    // A stored id makes the prompt skip enrolment and go straight to the assertion.
    storage.values.set("biometricCredential", "AQID");
    env.getAnswer = answer;
    expect(await auth.authenticate(REQUEST)).toBe(expected);
  });

  it("turns other browser failures into platform errors", async () => {
    const { env, auth } = await setup();
    env.createAnswer = { error: domError("SecurityError") };
    // The browser error's name is kept as the code, so callers can tell failures apart.
    await expect(auth.authenticate(REQUEST)).rejects.toMatchObject({ code: "SecurityError" });
  });

  it("drops an unreadable stored id, and a forgotten credential is enrolled again", async () => {
    const { storage, env, auth } = await setup();
    storage.values.set("biometricCredential", "not base64url!");
    await expect(auth.authenticate(REQUEST)).rejects.toBeInstanceOf(BiometricPlatformError);
    // Removing the bad id is what lets the following prompt enrol instead of failing again.
    expect(storage.values.has("biometricCredential")).toBe(false);

    await auth.authenticate(REQUEST);
    await forgetBiometricCredential();
    await auth.authenticate(REQUEST);
    // One enrolment after the unreadable id was dropped and one after the forget; the failed first
    // prompt created none.
    expect(env.created).toHaveLength(2);
  });
});
