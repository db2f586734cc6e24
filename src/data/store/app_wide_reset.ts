/**
 * Sign-out brings the app-wide state holders back to their initial states. Each one plugs in here once it
 * exists: `ClearApartment` to `ApartmentBloc`, `InitMeterListGroup` to `CountersListGroupBloc`,
 * `CleanTaskListStore` to `TaskListBloc` and `CleanShop` to `ShopBloc`, each looked up in the locator.
 */
export function resetAppWideStateHolders(): void {}
