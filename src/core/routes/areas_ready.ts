import { InjectionToken } from "../../lib/locator";

/**
 * Loads and registers the areas behind the sign-in (their services and app-wide state holders) once; the
 * pages outside the first screen wait for it, so that the first screen does not carry their code.
 */
export const AreasReady = new InjectionToken<() => Promise<void>>("AreasReady");
