import { getIt, InjectionToken } from "../../lib/locator";

/** Brings one app-wide state holder of a feature back to its initial state. */
export type SignOutReset = () => void;

/**
 * The resets that sign-out runs, in order. The session cannot import the features, so the app registers
 * them: `InitMeterListGroup` to `CountersListGroupBloc`, `ClearApartment` to `ApartmentBloc`,
 * `CleanTaskListStore` to `TaskListBloc` and `CleanShop` to `ShopBloc`, as each area lands.
 */
export const SignOutResets = new InjectionToken<SignOutReset[]>("SignOutResets");

export function resetAppWideStateHolders(): void {
  for (const reset of getIt.get(SignOutResets)) reset();
}
