import { InjectionToken } from "../../lib/locator";
import { ClickHub } from "./click_hub";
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
