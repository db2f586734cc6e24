import { CountersListGroupBloc } from "../../feature/counters/bloc/counters_list_group_bloc";
import { InitMeterListGroup } from "../../feature/counters/bloc/counters_list_group_event";
import { ApartmentBloc, ClearApartment } from "../../feature/main/apartment/bloc/apartment_bloc";
import { getIt } from "../../lib/locator";

/**
 * Sign-out brings the app-wide state holders back to their initial states, each looked up in the locator.
 * `CleanTaskListStore` to `TaskListBloc` and `CleanShop` to `ShopBloc` join here once they exist.
 */
export function resetAppWideStateHolders(): void {
  if (getIt.isRegistered(ApartmentBloc)) getIt.get(ApartmentBloc).add(new ClearApartment());
  if (getIt.isRegistered(CountersListGroupBloc))
    getIt.get(CountersListGroupBloc).add(new InitMeterListGroup());
}
