import { CountersListGroupBloc } from "../../feature/counters/bloc/counters_list_group_bloc";
import { InitMeterListGroup } from "../../feature/counters/bloc/counters_list_group_event";
import { getIt } from "../../lib/locator";

/**
 * Sign-out brings the app-wide state holders back to their initial states. Each one plugs in here once it
 * exists: `ClearApartment` to `ApartmentBloc`, `CleanTaskListStore` to `TaskListBloc` and `CleanShop` to
 * `ShopBloc`, each looked up in the locator.
 */
export function resetAppWideStateHolders(): void {
  if (getIt.isRegistered(CountersListGroupBloc))
    getIt.get(CountersListGroupBloc).add(new InitMeterListGroup());
}
