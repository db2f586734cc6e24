/*
 * Feeds bduiClickAction with actions shaped like the server's and checks the effect on the router,
 * the launchers, the theme and the modals. Before each test a new app is built with fake
 * launchers, in-memory preferences and a system that reports dark, and a simple test host is
 * attached for sheets. Tests that need real overlays, centred alerts or the back behaviour call
 * mountModalHost, and the app's own host then receives the modals instead. Most link tests use
 * fake timers, because a web address opens only after a delay.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { BduiAction } from "../../../core/api/models/bdui";
import { HomeRoute } from "../../../core/routes/routes";
import { THEME_MODE_KEY, ThemeSwitcher } from "../../../core/theme";
import { SYSTEM_DARK_QUERY } from "../../../core/theme/theme_switcher";
import {
  type ModalHost,
  ModalOpener,
  type ModalOptions,
  type ModalRender,
} from "../../../kit/modal/custom_show_modal";
import { ModalHost as AppModalHost } from "../../../kit/widgets/modal";
import { RouterProvider } from "../../../lib/router";
import { InMemoryPreferences } from "../../../platform/preferences";
import type { FakeContactLauncher } from "../../../platform/url_launcher/contact_launcher";
import type { FakeUrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { createTestApp, provide } from "../../../test-support/test_app";
import { type ActionContext, bduiClickAction } from "./click_action_uri";

type Json = Record<string, unknown>;

/** Shows each sheet as its own render; a test can close one as a tap outside would. */
class TestModalHost implements ModalHost {
  /**
   * Closed sheets stay in the list with their flag set, so a test can tell "never opened" from
   * "opened and closed again".
   */
  readonly sheets: { options: ModalOptions; dismiss: () => void; closed: boolean }[] = [];

  open<T>(render_: ModalRender<T>, options: ModalOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const sheet = { options, closed: false, dismiss: () => close(undefined) };
      const close = (result?: T) => {
        // The first close wins: a later one returns before unmounting or resolving again.
        if (sheet.closed) return;
        sheet.closed = true;
        view.unmount();
        resolve(result);
      };
      // Content must not call close during its first render, because close reads view, which has
      // no value until render returns.
      const view = render(render_(close));
      this.sheets.push(sheet);
    });
  }

  /**
   * This host shows sheets only; a test that expects the warning about an unsafe link has to call
   * mountModalHost first.
   */
  openDialog<T>(): Promise<T | undefined> {
    throw new Error("no dialogs here");
  }

  get open_(): number {
    return this.sheets.filter((s) => !s.closed).length;
  }
}

/**
 * Parsed with fromJson and not built by hand, so that values of the wrong kind enter the same way
 * as a server's.
 */
const action = (type: string, value: unknown) => BduiAction.fromJson({ type, value });
const link = (type: "URL" | "Route", value: string, isSafety = true) =>
  action("Redirect", { type, value, isSafety });
const title = (value: string) => ({ type: "DialogTitle", order: 1, value });
/**
 * Takes one content list per theme name and adds the same button container to each. Without
 * buttons no container is added, so a theme given as [] really stays empty, which the case of the
 * empty light theme depends on.
 */
const dialogAction = (themes: Json, buttons: Json[] = []) =>
  action("Dialog", {
    id: "d",
    type: "Dialog",
    params: {
      themes: Object.fromEntries(
        Object.entries(themes).map(([name, content]) => [
          name,
          {
            name,
            background: { type: "Color", value: "#FFF" },
            content: [
              ...(content as Json[]),
              ...(buttons.length > 0 ? [{ type: "DialogContainer", order: 2, buttons }] : []),
            ],
          },
        ]),
      ),
    },
  });
const dialogButton = (text: string, type: string, act: Json) => ({
  id: text,
  params: { text, type, action: act },
});

let launcher: FakeUrlLauncher;
let contacts: FakeContactLauncher;
let prefs: InMemoryPreferences;
let switcher: ThemeSwitcher;
let host: TestModalHost;
let router: AppRouter;

/**
 * By default there is no close callback, as for an action started from a page; a test that plays
 * an overlay passes its own close.
 */
function context(extra: Partial<ActionContext> = {}): ActionContext {
  return { router, ...extra };
}

/** The app's own modal host over the test router: real sheets and centred alert dialogs. */
function mountModalHost() {
  // The provider gets the same router that context() hands to the actions, so pages opened by a
  // button and the modals shown here share one history.
  render(
    <RouterProvider router={router}>
      <AppModalHost />
    </RouterProvider>,
  );
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  prefs = new InMemoryPreferences();
  // Only the dark query matches, so the mode stays "system" while isDark is true. The theme tests
  // and the expected dark dialog title start from this.
  const systemDark = { matches: true, addEventListener() {}, removeEventListener() {} };
  const light = { matches: false, addEventListener() {}, removeEventListener() {} };
  switcher = new ThemeSwitcher({
    preferences: prefs,
    matchMedia: (q) => (q === SYSTEM_DARK_QUERY ? systemDark : light) as unknown as MediaQueryList,
  });
  // The switcher has to exist before the app is created, since it is passed in as a ready instance
  // that the tests can also read directly.
  const app = await createTestApp([provide(ThemeSwitcher, switcher)]);
  launcher = app.platform.urlLauncher;
  contacts = app.platform.contactLauncher;
  host = new TestModalHost();
  app.get(ModalOpener).attach(host);
  router = new AppRouter();
  router.replaceAll([new HomeRoute()]);
});

afterEach(() => {
  // Several tests install fake timers; left in place, they would carry over into tests that wait
  // on real time.
  vi.useRealTimers();
});

describe("web links", () => {
  it("a safe address closes what started it and opens 250 ms later", async () => {
    vi.useFakeTimers();
    const close = vi.fn();
    bduiClickAction(context({ close }), link("URL", "https://example.ru/promo"));
    // The overlay closes during the call itself, before any timer has run.
    expect(close).toHaveBeenCalledOnce();
    // Stepping 249 ms and then 1 ms pins the delay from both sides: a shorter one fails the empty
    // check, a longer one the check after it.
    await vi.advanceTimersByTimeAsync(249);
    expect(launcher.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(launcher.opened).toEqual(["https://example.ru/promo"]);
    expect(host.sheets).toEqual([]);
  });

  it("a safe address from a page closes nothing on it", async () => {
    vi.useFakeTimers();
    router.navigateByPath("/alerts");
    bduiClickAction(context(), link("URL", "https://example.ru"));
    await vi.advanceTimersByTimeAsync(250);
    expect(launcher.opened).toEqual(["https://example.ru"]);
    expect(router.topRouteName).toBe("NotificationRoute");
  });

  it("an unsafe address asks first in a centred alert that names it; «Перейти» closes only the alert and opens it", async () => {
    vi.useFakeTimers();
    mountModalHost();
    const closeDialog = vi.fn();
    // The mounted host updates React state outside an event handler, so act is needed for the
    // alert to be in the document on the next line.
    act(() =>
      bduiClickAction(context({ close: closeDialog }), link("URL", "https://example.ru/x?a=1", false)),
    );
    const warning = screen.getByRole("alertdialog", { name: "Возможно, ссылка небезопасна" });
    expect(warning).toHaveAccessibleDescription("Это может навредить вашему устройству");
    expect(warning).toHaveTextContent("https://example.ru/x?a=1");
    expect(warning.parentElement?.className).toMatch(/centered/);
    expect(
      within(warning)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Перейти", "Отмена"]);
    // Empty because the app's host took the request, not the test host attached in beforeEach.
    expect(host.sheets).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Перейти" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The delay also applies after the user has confirmed.
    await vi.advanceTimersByTimeAsync(250);
    expect(launcher.opened).toEqual(["https://example.ru/x?a=1"]);
    // Unlike a safe link, which calls close at once, a confirmed unsafe link leaves the overlay it
    // came from open.
    expect(closeDialog).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ["«Отмена»", () => fireEvent.click(screen.getByRole("button", { name: "Отмена" }))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("modal-backdrop"))],
  ])("%s on the warning opens nothing and leaves the dialog open", async (_label, dismiss) => {
    vi.useFakeTimers();
    mountModalHost();
    const closeDialog = vi.fn();
    act(() => bduiClickAction(context({ close: closeDialog }), link("URL", "https://example.ru/x", false)));
    act(() => dismiss());
    // Four times the opening delay, so an address that was still scheduled would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(closeDialog).not.toHaveBeenCalled();
  });
});

describe("in-app paths", () => {
  it.each([
    ["/alerts?group=12", "/alerts", 12],
    ["/alerts", "/alerts", null],
    ["/account/7", "/account/7", undefined],
  ])("%s opens %s", async (path, shown, group) => {
    bduiClickAction(context(), link("Route", path));
    await vi.waitFor(() => expect(router.currentPath).toBe(shown));
    // The third column has three meanings: a number or null must equal openGroupId, while
    // undefined marks a page without that argument and skips the check.
    if (group !== undefined) expect(router.topRoute?.args).toMatchObject({ openGroupId: group });
  });

  it("/alerts?group=12abc opens nothing", () => {
    const version = router.version;
    bduiClickAction(context(), link("Route", "/alerts?group=12abc"));
    expect(router.version).toBe(version);
    expect(router.topRouteName).toBe("MainRoute");
  });
});

describe("hostile values", () => {
  // Plain http and an in-app path stand among the refused values too: the latter works as a
  // "Route" but not as a "URL".
  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "blob:http://localhost:3000/0b7e5ad4",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "//evil.example/x",
    "http://evil.example/x",
    "/alerts",
  ])("the web link %s is neither opened nor asked about, and closes nothing", async (url) => {
    vi.useFakeTimers();
    // Both flags are tried, since a server's "safe" must not let such a value through, and
    // "unsafe" must not lead to a question about it.
    for (const safe of [true, false]) {
      const close = vi.fn();
      bduiClickAction(context({ close }), link("URL", url, safe));
      await vi.advanceTimersByTimeAsync(500);
      expect(close).not.toHaveBeenCalled();
    }
    expect(launcher.opened).toEqual([]);
    expect(host.sheets).toEqual([]);
  });

  // A full address fails even when it has our own origin and a path that exists; only the bare
  // path is accepted.
  it.each([
    "//evil.example/alerts?group=1",
    "/\\evil.example/alerts",
    "https://other.origin/alerts?group=1",
    `${window.location.origin}/alerts?group=1`,
    "javascript:alert(1)",
  ])("the in-app path %s ends at /404", (path) => {
    bduiClickAction(context(), link("Route", path));
    expect(router.currentPath).toBe("/404");
  });

  // Several rows append a message body, an extension or another recipient to a plausible number or
  // address. They are refused whole, not cut down to the valid part. "() -" uses only punctuation
  // that an accepted number may contain, but has no digit.
  it.each([
    ["Phone", "+7900?body=x"],
    ["Phone", "tel:+79001234567"],
    ["Phone", "8900;ext=1"],
    ["Phone", "() -"],
    ["Email", "ivanov@example.ru&bcc=spy@evil.example"],
    ["Email", "ivanov@example.ru?cc=spy@evil.example"],
    ["Email", "ivanov@example.ru,spy@evil.example"],
    ["Email", "ivanov@example.ru spy@evil.example"],
    ["Email", "ivanov%40example.ru@evil.example"],
    ["Email", "no-at-sign.example.ru"],
  ])("%s %s launches nothing", (type, value) => {
    bduiClickAction(context(), action(type, value));
    expect(contacts.launched).toEqual([]);
  });

  it.each([
    ["Phone", 79001234567],
    ["Email", ["a@b.ru"]],
    ["Function", { name: "changeTheme" }],
  ])("%s with a value of the wrong kind does nothing and raises nothing", (type, value) => {
    // The number and the one-element array hold plausible contacts, yet they are not converted to
    // text: only a string counts.
    expect(() => bduiClickAction(context(), action(type, value))).not.toThrow();
    expect(contacts.launched).toEqual([]);
    expect(switcher.mode).toBe("system");
  });
});

describe("phone and e-mail", () => {
  // Spaces are dropped from a phone number while brackets and dashes stay. In an e-mail the plus
  // sign becomes %2B, and a Cyrillic domain takes its ASCII form.
  it.each([
    ["Phone", "+7 (900) 123-45-67", "tel:+7(900)123-45-67"],
    ["Phone", "88001234567", "tel:88001234567"],
    ["Email", "ivan.ivanov+tsj@example.ru", "mailto:ivan.ivanov%2Btsj@example.ru"],
    ["Email", "info@пример.рф", "mailto:info@xn--e1afmkfd.xn--p1ai"],
  ])("%s %s opens %s", (type, value, uri) => {
    bduiClickAction(context(), action(type, value));
    expect(contacts.launched).toEqual([uri]);
  });
});

describe("functions", () => {
  it("changeTheme while following a dark system switches to the explicit light theme and keeps it", () => {
    expect(switcher.isDark).toBe(true);
    // The switch starts from what is shown, not from the mode: "system" showing dark gives
    // "light", and the next call gives "dark" instead of returning to "system".
    bduiClickAction(context(), action("Function", "changeTheme"));
    expect([switcher.mode, prefs.values.get(THEME_MODE_KEY)]).toEqual(["light", "light"]);
    bduiClickAction(context(), action("Function", "changeTheme"));
    expect(switcher.mode).toBe("dark");
  });

  it("closeModal closes the overlay it came from, else the top page but never the tab host", () => {
    const close = vi.fn();
    router.navigateByPath("/alerts");
    // When close is given it is used in place of going back, so the alerts page must still be on
    // top.
    bduiClickAction(context({ close }), action("Function", "closeModal"));
    expect([close.mock.calls.length, router.topRouteName]).toEqual([1, "NotificationRoute"]);

    // Without close the same function goes back one page. The call after it finds only the tab
    // host and must leave it there.
    bduiClickAction(context(), action("Function", "closeModal"));
    expect(router.topRouteName).toBe("MainRoute");
    bduiClickAction(context(), action("Function", "closeModal"));
    expect(router.topRouteName).toBe("MainRoute");
  });

  it.each(["ChangeTheme", "closemodal", "CLOSEMODAL", "logout"])("%s does nothing", (name) => {
    const close = vi.fn();
    // Starting on a second page makes a wrongly accepted closeModal visible, as there is something
    // to go back from.
    router.navigateByPath("/alerts");
    bduiClickAction(context({ close }), action("Function", name));
    expect([switcher.mode, close.mock.calls.length, router.topRouteName]).toEqual([
      "system",
      0,
      "NotificationRoute",
    ]);
  });
});

describe("dialogs", () => {
  it("opens its own sheet; a Primary button runs its action inside it, a Text button closes it", async () => {
    const d = dialogAction({ light: [title("Светлый")], dark: [title("Тёмный")] }, [
      dialogButton("Тема", "Primary", { type: "Function", value: "changeTheme" }),
      dialogButton("К уведомлениям", "Primary", {
        type: "Redirect",
        value: { type: "Route", value: "/alerts?group=3", isSafety: true },
      }),
      dialogButton("Закрыть", "Text", { type: "Function", value: "changeTheme" }),
    ]);
    act(() => bduiClickAction(context(), d));
    expect(host.sheets.map((s) => s.options.isCustomModal)).toEqual([true]);
    // The system reports dark, so the dark content comes first.
    expect(screen.getByRole("heading").textContent).toBe("Тёмный");

    // The theme changes while the sheet is open, and the same sheet must redraw with the light
    // content instead of closing.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Тема" })));
    expect(screen.getByRole("heading").textContent).toBe("Светлый");

    fireEvent.click(screen.getByRole("button", { name: "К уведомлениям" }));
    await vi.waitFor(() => expect(router.topRoute?.args).toMatchObject({ openGroupId: 3 }));
    // Opening a page from a button does not close the dialog.
    expect(host.open_).toBe(1);

    act(() => fireEvent.click(screen.getByRole("button", { name: "Закрыть" })));
    expect(host.open_).toBe(0);
    // The Text button carries changeTheme as its action. The mode is still "light" from the first
    // button, which shows that the action was not run and the button only closed the sheet.
    expect(switcher.mode).toBe("light");
  });

  it("a button that opens an in-app page shows that page above the dialog, and back shows the dialog again", () => {
    mountModalHost();
    const d = dialogAction({ light: [title("Новое")], dark: [title("Новое")] }, [
      dialogButton("К уведомлениям", "Primary", {
        type: "Redirect",
        value: { type: "Route", value: "/alerts", isSafety: true },
      }),
    ]);
    act(() => bduiClickAction(context(), d));
    const sheet = screen.getByRole("dialog");
    act(() => fireEvent.click(screen.getByRole("button", { name: "К уведомлениям" })));
    expect(router.topRouteName).toBe("NotificationRoute");
    // The element is still mounted and only hidden. The role query on the next line finds nothing
    // because it skips hidden elements.
    expect(sheet).not.toBeVisible();
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => router.back());
    expect(router.topRouteName).toBe("MainRoute");
    expect(screen.getByRole("dialog")).toBeVisible();
    // With the dialog visible again, back is spent on closing it, and the page below stays.
    act(() => router.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.topRouteName).toBe("MainRoute");
  });

  it("a dialog closes with the page it was opened over", () => {
    mountModalHost();
    act(() => bduiClickAction(context(), dialogAction({ light: [title("a")], dark: [title("b")] })));
    expect(screen.getByRole("dialog")).toBeVisible();
    // The new page is again a home page, so the dialog must belong to the one page entry it was
    // opened over, not to a page name.
    act(() => router.replaceAll([new HomeRoute()]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closeModal and a safe link inside the dialog close the dialog only", async () => {
    vi.useFakeTimers();
    // A page above the tab host shows whether closing goes too far: had either button also gone
    // back, the last check would find MainRoute.
    router.navigateByPath("/alerts");
    const d = dialogAction({ light: [title("a")], dark: [title("b")] }, [
      dialogButton("Готово", "Primary", { type: "Function", value: "closeModal" }),
      dialogButton("Сайт", "Primary", {
        type: "Redirect",
        value: { type: "URL", value: "https://example.ru", isSafety: true },
      }),
    ]);
    for (const name of ["Готово", "Сайт"]) {
      act(() => bduiClickAction(context(), d));
      act(() => fireEvent.click(screen.getByRole("button", { name })));
      // Checked before the clock moves: the dialog closes at once for both buttons, and the site
      // opens only after the delay.
      expect(host.open_).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(250);
    expect(launcher.opened).toEqual(["https://example.ru"]);
    expect(router.topRouteName).toBe("NotificationRoute");
  });

  // Both themes must have content, whichever is shown. In the second row the dark theme in use is
  // filled, yet the empty light one still stops the dialog.
  it.each<[string, Json]>([
    ["no dark theme", { light: [title("a")] }],
    ["an empty light theme", { light: [], dark: [title("b")] }],
  ])("a dialog with %s is not opened and the reason is logged", (_label, themes) => {
    bduiClickAction(context(), dialogAction(themes));
    expect(host.sheets).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it("without a modal host nothing is raised", async () => {
    // Builds another app whose ModalOpener gets no host, unlike the one prepared in beforeEach.
    await createTestApp([provide(ThemeSwitcher, switcher)]);
    expect(() =>
      bduiClickAction(context(), dialogAction({ light: [title("a")], dark: [title("b")] })),
    ).not.toThrow();
    // Gives pending promise callbacks a turn before the test ends, so that a failure arriving
    // after the call is not cut off.
    await Promise.resolve();
  });
});
