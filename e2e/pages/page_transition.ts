import type { Page } from "@playwright/test";

/**
 * Waits until the page that was just opened has finished sliding or fading in. While it runs, the page below
 * still shows beside it, and a click would scroll the arriving page's off-screen control into view.
 */
export async function pageArrived(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          !(a instanceof CSSAnimation) || !a.animationName.startsWith("rt-") || a.playState === "finished",
      ),
  );
}
