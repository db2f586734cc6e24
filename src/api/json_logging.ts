import { showCentralMessage } from "../data/http_client";

/** How deep readers are nested right now: only the outermost one speaks for the whole answer. */
let depth = 0;

/**
 * Runs a model reader; a failure is printed and passed on unchanged. An answer the readers refuse is a failed
 * request as far as the user can tell: the outermost reader shows the one central message for it (the generic
 * one), so that the page does not just stop without a word.
 */
export const JsonLogging = {
  logAndThrow<T>(decoder: () => T): T {
    depth += 1;
    try {
      return decoder();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      if (depth === 1) showCentralMessage("");
      throw error;
    } finally {
      depth -= 1;
    }
  },
};
