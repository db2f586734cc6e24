import type { AuthenticateRequest, BiometricType, LocalAuthentication } from "./local_authentication";

type Answer = boolean | Error;

/** Scriptable local authentication for tests. */
export class FakeLocalAuthentication implements LocalAuthentication {
  supported = true;
  canCheck = true;
  kinds: BiometricType[] = ["fingerprint"];
  /** The prompts shown so far. */
  readonly requests: AuthenticateRequest[] = [];
  private readonly waiting: { resolve: (v: boolean) => void; reject: (e: Error) => void }[] = [];
  private readonly scripted: Answer[] = [];

  constructor(init: Partial<Pick<FakeLocalAuthentication, "supported" | "canCheck" | "kinds">> = {}) {
    Object.assign(this, init);
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.kinds];
  }

  /** Answers with the next scripted answer, else stays open until `answer` is called. */
  authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    const next = this.scripted.shift();
    if (next !== undefined) return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Scripts the answers of the next prompts. */
  willAnswer(...answers: Answer[]): void {
    this.scripted.push(...answers);
  }

  /** Answers the oldest open prompt. */
  answer(result: Answer): void {
    const open = this.waiting.shift();
    if (!open) throw new Error("no biometric prompt is open");
    if (result instanceof Error) open.reject(result);
    else open.resolve(result);
  }

  get openPrompts(): number {
    return this.waiting.length;
  }
}
