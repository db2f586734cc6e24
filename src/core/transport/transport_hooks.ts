import type { HttpClient, HttpClientError, HttpResponse } from "../../lib/http";
import { InjectionToken } from "../../lib/locator";

/**
 * What the transport asks of the layers above it. It shows messages, opens the update page and answers an
 * expired token without knowing the snack bar, the router or the session: the app registers these.
 */

/** Shows one central message of a failed request. */
export interface MessagePresenter {
  show(text: string): void;
}
export const MessagePresenter = new InjectionToken<MessagePresenter>("MessagePresenter");

/** The update page's content; its button starts the in-app update. */
export interface UpdatePageContent {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly imageName: string;
  readonly popToRoot: boolean;
  readonly onPressed: () => void;
}

/** Opens the update page over the current page. */
export interface UpdatePageOpener {
  /** Settles when the page is closed again (or could not be opened). */
  open(content: UpdatePageContent): Promise<void>;
}
export const UpdatePageOpener = new InjectionToken<UpdatePageOpener>("UpdatePageOpener");

/** Answers a request that was rejected with 401 and an empty body. */
export interface UnauthorizedHandler {
  /** Renews the session's tokens and replays the request on `client`; fails when that cannot be done. */
  answer(error: HttpClientError, client: HttpClient): Promise<HttpResponse>;
}
export const UnauthorizedHandler = new InjectionToken<UnauthorizedHandler>("UnauthorizedHandler");
