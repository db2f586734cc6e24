import { type BduiAction, BduiDialog, URIAction } from "../../../core/api/models/bdui";
import { RootRouter } from "../../../core/routes/root_router";
import { ThemeSwitcher } from "../../../core/theme";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { showAlertDialog } from "../../../kit/widgets/modal";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { ContactLauncher } from "../../../platform/url_launcher/contact_launcher";
import { launchableUrl, UrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { DialogModal, dialogProblem } from "../../bdui";
import { checkRoute } from "./check_route";
import { mailtoUri, telUri } from "./contact_uri";
import { LinkWarning } from "./link_warning";

export { checkRoute };

/** The pause between closing what started a web link and opening it. */
export const OPEN_LINK_DELAY_MS = 250;

/** Where an action was started. */
export interface ActionContext {
  /**
   * Closes the overlay the action was started from (a sheet, the link warning); absent when it was started
   * on a page, which is then never closed.
   */
  readonly close?: () => void;
  /** The router to navigate; the app's by default. */
  readonly router?: StackRouter;
}

const routerOf = (context: ActionContext): StackRouter => context.router ?? getIt.get(RootRouter);

function report(what: string, error: unknown): void {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Runs the action; false when its value has the wrong kind for its type. */
function dispatch(context: ActionContext, action: BduiAction): boolean {
  const value = action.value;
  switch (action.type) {
    case "redirect":
      if (!(value instanceof URIAction)) return false;
      clickActionURI(context, value);
      return true;
    case "function":
      if (typeof value !== "string") return false;
      functionHandle(context, value);
      return true;
    case "phone":
      if (typeof value !== "string") return false;
      callPhone(value);
      return true;
    case "email":
      if (typeof value !== "string") return false;
      openEmail(value);
      return true;
    case "dialog":
      if (!(value instanceof BduiDialog)) return false;
      openDialog(context, value);
      return true;
  }
}

/** Runs a server-described action. A value of the wrong kind for its type does nothing. */
export function bduiClickAction(context: ActionContext, action: BduiAction): void {
  try {
    if (!dispatch(context, action))
      console.warn(`Action ${action.type} ignored: its value has the wrong kind`);
  } catch (e) {
    report("Action failed", e);
  }
}

/** An in-app path navigates; a web address opens, after the warning unless the server marked it safe. */
export function clickActionURI(context: ActionContext, link: URIAction): void {
  console.log(link.value);
  if (link.type === "route") {
    checkRoute(link.value, routerOf(context));
    return;
  }
  // Refused before anything is shown or closed: the launcher would not open it anyway.
  if (!launchableUrl(link.value, window.location.origin)) {
    console.warn("Link refused: only https addresses open");
    return;
  }
  if (link.isSafety) {
    void openLink(context, link.value);
    return;
  }
  warnThenOpen(context, link.value, false);
}

function warnThenOpen(context: ActionContext, address: string, plainHttp: boolean): void {
  try {
    void showAlertDialog<void>((close) => (
      <LinkWarning
        address={address}
        onGo={() => void openLink({ ...context, close: () => close() }, address, plainHttp)}
        onCancel={() => close()}
      />
    ));
  } catch (e) {
    report("The link warning could not be shown", e);
  }
}

/**
 * A link written in content the app shows (a document, a news source): "tel:" and "mailto:" go to the
 * dialler and the mail app, https opens, and http opens only after the warning, as it travels in clear.
 */
export function openContentLink(context: ActionContext, address: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  try {
    if (scheme === "tel") {
      callPhone(decodeURIComponent(address.trim().slice(4)));
    } else if (scheme === "mailto") {
      // Only the address: a subject, a body or more recipients are not taken over from the link.
      openEmail(decodeURIComponent(address.trim().slice(7).split("?")[0] ?? ""));
    } else if (scheme === "https" && launchableUrl(address, window.location.origin)) {
      void openLink(context, address);
    } else if (scheme === "http" && launchableUrl(address, window.location.origin, true)) {
      warnThenOpen(context, address, true);
    } else {
      console.warn("Link refused: not a phone, an e-mail or a web address");
    }
  } catch (e) {
    report("The link could not be opened", e);
  }
}

/** Closes what started the link, waits a moment, then opens the address outside the app. */
export async function openLink(context: ActionContext, address: string, plainHttp = false): Promise<void> {
  try {
    context.close?.();
    await new Promise((resolve) => setTimeout(resolve, OPEN_LINK_DELAY_MS));
    await getIt.get(UrlLauncher).openExternal(address, { plainHttp });
  } catch (e) {
    report("The link could not be opened", e);
  }
}

/** The client functions a server action may name, compared exactly. */
export function functionHandle(context: ActionContext, name: string): void {
  if (name === "changeTheme") {
    getIt.get(ThemeSwitcher).toggle();
  } else if (name === "closeModal") {
    if (context.close) context.close();
    else routerOf(context).pop();
  }
}

export function callPhone(number: string): void {
  const uri = telUri(number);
  if (!uri) {
    console.warn("Phone action refused: not a phone number");
    return;
  }
  void getIt.get(ContactLauncher).launch(uri);
}

export function openEmail(address: string): void {
  const uri = mailtoUri(address);
  if (!uri) {
    console.warn("E-mail action refused: not a single address");
    return;
  }
  void getIt.get(ContactLauncher).launch(uri);
}

/** Shows the dialog as its own sheet; a dialog that cannot be drawn in both looks is not opened. */
export function openDialog(context: ActionContext, dialog: BduiDialog): void {
  const problem = dialogProblem(dialog);
  if (problem) {
    console.error(problem);
    return;
  }
  customShowModal<void>(
    (close) => {
      const inside: ActionContext = { ...context, close: () => close() };
      return (
        <DialogModal
          dialog={dialog}
          onAction={(action) => bduiClickAction(inside, action)}
          onClose={() => close()}
        />
      );
    },
    { isCustomModal: true },
  ).catch((e: unknown) => report("The dialog could not be shown", e));
}
