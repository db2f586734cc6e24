import { getIt } from "../../lib/locator";
import { AppUpdate } from "../../platform/app_update/app_update";
import { type Preferences, SessionPreferences } from "../../platform/preferences";

/** The build the app last reloaded away from, kept for the tab's session. */
export const RELOADED_FROM_BUILD_KEY = "reloadedFromBuild";

/**
 * A page's code that cannot be fetched while a newer build is served means a deploy replaced the old files:
 * the app reloads into the new build, once for each build it runs. A reload that did not change the build (a
 * stale cache, a broken deploy) therefore never repeats. Resolves true when the reload has been started.
 */
export async function reloadIntoNewBuild(
  update: AppUpdate = getIt.get(AppUpdate),
  session: Preferences = getIt.get(SessionPreferences),
): Promise<boolean> {
  const running = update.runningBuild();
  if (running === null || session.getString(RELOADED_FROM_BUILD_KEY) === running) return false;
  let newer: boolean;
  try {
    newer = await update.checkForUpdate();
  } catch {
    // No answer: the network is down, and the error view's retry is the way on.
    return false;
  }
  // Without the mark a reload could follow a reload for ever.
  if (!newer || !session.setString(RELOADED_FROM_BUILD_KEY, running)) return false;
  await update.performImmediateUpdate();
  return true;
}
