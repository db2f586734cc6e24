import { trustedScriptUrl } from "../trusted_types/trusted_script_url";
import { ClickHub } from "./click_hub";
import {
  PUSH_CLICK_MESSAGE,
  PUSH_READY_MESSAGE,
  PUSH_WORKER_SCOPE,
  PUSH_WORKER_URL,
  type PushAdditionalData,
  type PushClickListener,
  type PushService,
} from "./push";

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
