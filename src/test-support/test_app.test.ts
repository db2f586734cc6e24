/*
 * Checks what `createTestApp` promises to the other tests: fakes behind the device services, a
 * test's own entries winning over the defaults, and no state passed from one app to the next. Each
 * test builds its app directly and looks entries up through it. Only the last test disposes an app
 * itself; the apps left alive fall to the shared set-up's clean-up.
 */
import { describe, expect, it } from "vitest";
import { RootRouter } from "../core/routes/root_router";
import { ThemeSwitcher } from "../core/theme";
import { getIt } from "../lib/locator";
import { Clipboard, FakeClipboard } from "../platform/clipboard/clipboard";
import { DeviceFiles } from "../platform/files/files";
import { PLATFORM_SERVICES } from "../platform/index";
import { PdfEngine } from "../platform/pdf_view/pdf_view";
import { SecureStorage } from "../platform/secure_storage";
import { VideoPlayers } from "../platform/video/video_players";
import { SessionNavigator } from "../session/session_navigation";
import { GlobalBloc, SetLogin } from "../session/store/global_bloc";
import { createTestApp, provide } from "./test_app";

describe("createTestApp", () => {
  it("runs the start-up's registrations with a fake for every device service", async () => {
    const app = await createTestApp();
    // Device files, the PDF engine and the video players register with the areas that use them.
    const keys = [...PLATFORM_SERVICES.map(({ key }) => key), DeviceFiles, PdfEngine, VideoPlayers];
    // One-way check: each fake in `app.platform` must equal something found under these keys,
    // while a key resolving to something else goes unnoticed. `toEqual` compares by content, so
    // the `toBe` checks below pin identity.
    expect(keys.map((key) => app.get(key))).toEqual(expect.arrayContaining(Object.values(app.platform)));
    expect(app.get(SecureStorage)).toBe(app.platform.secureStorage);
    expect(app.get(SessionNavigator)).toBe(app.navigator);
    // Nothing is rendered here, so the route is on the stack once the app is built.
    expect(app.get(RootRouter).topRouteName).toBe("StartRoute");
  });

  it("puts what a test provides in place of the app's own", async () => {
    const clipboard = new FakeClipboard();
    const app = await createTestApp([provide(Clipboard, clipboard)]);
    expect(app.get(Clipboard)).toBe(clipboard);
  });

  it("leaves nothing to the next app: new objects, the old ones closed, the locator emptied", async () => {
    const first = await createTestApp();
    // Taken before `dispose` empties the locator, as the later checks need the old objects.
    const session = first.get(GlobalBloc);
    const switcher = first.get(ThemeSwitcher);
    session.add(new SetLogin("+79001234567"));
    await first.dispose();
    expect(session.isClosed).toBe(true);
    // Must come before the second app is built, which registers the key again.
    expect(getIt.isRegistered(GlobalBloc)).toBe(false);
    const second = await createTestApp();
    expect(second.get(GlobalBloc)).not.toBe(session);
    expect(second.get(GlobalBloc).state.login).toBe("");
    expect(second.get(ThemeSwitcher)).not.toBe(switcher);
  });
});
