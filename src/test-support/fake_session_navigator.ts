import type { UpdatePageContent, UpdatePageOpener } from "../core/transport/transport_hooks";
import type { SessionNavigator } from "../session/session_navigation";

/** Records the session's moves on the router and the update pages the transport opens. */
export class FakeSessionNavigator implements SessionNavigator, UpdatePageOpener {
  /** Every stack replacement and page opened, in order. */
  readonly calls: string[] = [];
  readonly successPages: UpdatePageContent[] = [];
  top: string | undefined = "StartRoute";
  private closeShown: Array<() => void> = [];

  replaceAllWithLogin(): void {
    this.calls.push("LoginRoute");
    this.top = "LoginRoute";
  }

  replaceAllWithCreatePin(): void {
    this.calls.push("CreatePINRoute");
    this.top = "CreatePINRoute";
  }

  replaceAllWithAuthenticationPin(nextRedirect?: string): void {
    this.calls.push(
      nextRedirect === undefined ? "AuthenticationPINRoute" : `AuthenticationPINRoute ${nextRedirect}`,
    );
    this.top = "AuthenticationPINRoute";
  }

  topRouteName(): string | undefined {
    return this.top;
  }

  /** The page stays shown until `closeSuccessPages`. */
  open(content: UpdatePageContent): Promise<void> {
    this.calls.push(`SuccessPage ${content.title}`);
    this.successPages.push(content);
    return new Promise((resolve) => this.closeShown.push(resolve));
  }

  closeSuccessPages(): void {
    for (const close of this.closeShown.splice(0)) close();
  }
}
