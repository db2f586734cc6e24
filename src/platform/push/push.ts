import { InjectionToken } from "../../lib/locator";
import { trustedScriptUrl } from "../trusted_types/trusted_script_url";
/** The additional data of a tapped notification: a JSON object, or null when it carried none. */
export type PushAdditionalData = Readonly<Record<string, unknown>> | null;

export type PushClickListener = (additionalData: PushAdditionalData) => void;

/** The push-notification service as the app uses it. */
export interface PushService {
  /** Starts the service with the app's id at the push provider; an empty id leaves push off. */
  init(appId: string): Promise<void>;
  /**
   * Asks for permission to show notifications; true when it is granted. Never waits for the user: a prompt
   * it starts is answered whenever the user gets to it.
   */
  requestPermission(): Promise<boolean>;
  /** Ties this device to the user (the user's login) at the provider. */
  login(externalUserId: string): Promise<void>;
  logout(): Promise<void>;
  /** Each tap on a notification; returns the unsubscribe. */
  addClickListener(listener: PushClickListener): () => void;
}
export const PushService = new InjectionToken<PushService>("PushService");

/** What the service worker and the page say to each other. */
export const PUSH_CLICK_MESSAGE = "push-click";
export const PUSH_READY_MESSAGE = "push-ready";
export const PUSH_WORKER_URL = "/push-sw.js";
// Its own scope, so that it never takes over the pages from another worker of the app.
export const PUSH_WORKER_SCOPE = "/push/";

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The additional data of a worker's click message, or undefined when the message is not one. */
export function readClickMessage(message: unknown): PushAdditionalData | undefined {
  if (!isPlainObject(message) || message.type !== PUSH_CLICK_MESSAGE) return undefined;
  const data = message.data;
  if (data === null || data === undefined) return null;
  return isPlainObject(data) ? data : undefined;
}

const MAX_WAITING = 10;

/** Fans clicks out to the listeners; clicks that come before the first listener wait for it. */
class ClickHub {
  private readonly listeners = new Set<PushClickListener>();
  private waiting: PushAdditionalData[] = [];

  add(listener: PushClickListener): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const data of waiting) listener(data);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(data: PushAdditionalData): void {
    if (this.listeners.size === 0) {
      this.waiting = [...this.waiting.slice(-(MAX_WAITING - 1)), data];
      return;
    }
    for (const l of [...this.listeners]) {
      try {
        l(data);
      } catch (e) {
        console.error(`Push click handler failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

/** The parts of the browser this implementation needs; replaceable in tests. */
export interface PushBrowser {
  serviceWorker?: Pick<ServiceWorkerContainer, "register" | "addEventListener"> &
    Partial<Pick<ServiceWorkerContainer, "startMessages">>;
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<unknown> | unknown;
  };
  origin: string;
}

function realBrowser(): PushBrowser {
  return {
    serviceWorker: typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
    notification: typeof Notification !== "undefined" ? Notification : undefined,
    origin: window.location.origin,
  };
}

/**
 * Push over the standard Push API: a service worker of our own shows notifications and, on a tap, posts the
 * notification's data to the app's window. Without an application id nothing is registered and nothing is
 * asked. Delivery itself needs the provider's web SDK, which is not part of this build, so a browser gets
 * the click path and the permission but no provider subscription.
 */
export class BrowserPushService implements PushService {
  private readonly hub = new ClickHub();
  private readonly browser: () => PushBrowser;
  private configured = false;
  private userId: string | null = null;

  constructor(browser: () => PushBrowser = realBrowser) {
    this.browser = browser;
  }

  /** Whom the device is tied to; null when no one is signed in. */
  get externalUserId(): string | null {
    return this.userId;
  }

  async init(appId: string): Promise<void> {
    if (this.configured) return;
    if (appId === "") {
      console.info("Push notifications are not configured");
      return;
    }
    const b = this.browser();
    const container = b.serviceWorker;
    if (!container) {
      console.info("Push notifications are not supported by this browser");
      return;
    }
    this.configured = true;
    const workerUrl = new URL(PUSH_WORKER_URL, b.origin).href;
    container.addEventListener("message", (event: MessageEvent) => {
      const source = event.source as { scriptURL?: unknown } | null;
      if (!source || source.scriptURL !== workerUrl) return;
      const data = readClickMessage(event.data);
      if (data !== undefined) this.hub.emit(data);
    });
    container.startMessages?.();
    const registration = await container.register(trustedScriptUrl(PUSH_WORKER_URL, b.origin), {
      scope: PUSH_WORKER_SCOPE,
    });
    // A tap that opened this window is waiting in the worker until the window says it is listening.
    registration.active?.postMessage({ type: PUSH_READY_MESSAGE });
  }

  async requestPermission(): Promise<boolean> {
    const notification = this.browser().notification;
    if (!this.configured || !notification) return false;
    if (notification.permission === "granted") return true;
    if (notification.permission === "denied") {
      console.info("Notifications are blocked for this site; the browser's site settings can allow them");
      return false;
    }
    void Promise.resolve()
      .then(() => notification.requestPermission())
      .catch(() => {});
    return false;
  }

  async login(externalUserId: string): Promise<void> {
    if (this.configured) this.userId = externalUserId;
  }

  async logout(): Promise<void> {
    this.userId = null;
  }

  addClickListener(listener: PushClickListener): () => void {
    return this.hub.add(listener);
  }
}

export class FakePushService implements PushService {
  appId: string | null = null;
  /** What the next permission request answers. */
  permission = true;
  permissionRequests = 0;
  userId: string | null = null;
  readonly calls: string[] = [];
  private readonly hub = new ClickHub();

  async init(appId: string): Promise<void> {
    this.appId = appId;
    this.calls.push("init");
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.calls.push("requestPermission");
    return this.permission;
  }

  async login(externalUserId: string): Promise<void> {
    this.userId = externalUserId;
    this.calls.push("login");
  }

  async logout(): Promise<void> {
    this.userId = null;
    this.calls.push("logout");
  }

  addClickListener(listener: PushClickListener): () => void {
    return this.hub.add(listener);
  }

  /** A tap on a notification with this additional data. */
  click(additionalData: PushAdditionalData): void {
    this.hub.emit(additionalData);
  }
}
