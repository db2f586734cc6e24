/*
 * Finds the camera controls by role, name or test id, and reads from the browser what markup alone
 * does not tell: whether an image has loaded, what is fullscreen and how far a video has played.
 * Locators are looked up at each use, so they can be created before their page is open.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The camera card of the home sheet, the zones page and a zone's camera page. */
export class CctvPages {
  readonly card: Locator;

  constructor(readonly page: Page) {
    this.card = page
      .getByRole("region", { name: "Помещения и лицевые счета" })
      .getByRole("button", { name: /камер/ });
  }

  zone(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The camera page's title. */
  title(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  cameras(): Locator {
    return this.page.getByTestId("cctv-camera");
  }

  camera(name: string): Locator {
    return this.cameras().filter({ has: this.page.getByText(name, { exact: true }) });
  }

  tab(name: string): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /** A camera's row on the "rtsp" or "WebRTC" tab. */
  playerLink(tab: "rtsp" | "WebRTC", name: string): Locator {
    return this.page.getByRole("tabpanel", { name: tab }).getByRole("button", { name });
  }

  async expectPreviewShown(camera: Locator): Promise<void> {
    const img = camera.locator("img");
    await expect(img).toBeVisible();
    // A visible img may still be loading or broken; its natural width stays 0 until the picture's
    // size is known.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }

  fullscreenElement(): Promise<string | null> {
    return this.page.evaluate(() => document.fullscreenElement?.getAttribute("data-testid") ?? null);
  }

  /**
   * Both values come from one evaluation, so they describe the same moment.
   */
  videoState(camera: Locator): Promise<{ time: number; paused: boolean }> {
    return camera
      .locator("video")
      .evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));
  }
}
