/** What the session asks of the push service. */
export interface PushSession {
  /** Asks for permission to show notifications, falling back to the system settings once refused. */
  requestPermission(): Promise<void>;
  /** Logs in with the user's login as external user id. */
  login(externalUserId: string): Promise<void>;
  logout(): Promise<void>;
}

// Until the push service is installed, the session goes on without it.
const noPush: PushSession = {
  async requestPermission() {},
  async login() {},
  async logout() {},
};

let current: PushSession = noPush;

export function pushSession(): PushSession {
  return current;
}

/** Installed by the start-up once the push service exists; null goes back to none. */
export function setPushSession(push: PushSession | null): void {
  current = push ?? noPush;
}
