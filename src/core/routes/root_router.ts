import { InjectionToken } from "../../lib/locator";
import type { StackRouter } from "../../lib/router";

/**
 * The locator key of the app's one root router. Code outside the views reaches the router through it; views
 * take their nearest stack from the router's own context.
 */
export const RootRouter = new InjectionToken<StackRouter>("AppRouter");
