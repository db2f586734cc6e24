import { AccountService } from "../feature/accounts/data/account.service";
import { AccountBloc } from "../feature/accounts/data/bloc/account_bloc";
import { AccrualsService } from "../feature/accounts/detail/accruals/accruals.service";
import { ApartmentBloc } from "../feature/apartments/bloc/apartment_bloc";
import { ApiApartments } from "../feature/apartments/data/apartment.service";
import { ApiCCTV } from "../feature/cctv/data/cctv.service";
import { CountersListGroupBloc } from "../feature/counters/bloc/counters_list_group_bloc";
import { ApiMeter } from "../feature/counters/data/api_meter.service";
import { FilesBloc } from "../feature/files/bloc/files_bloc";
import { ApiBanner } from "../feature/home/banners/data/banner.service";
import { ApiInsurance } from "../feature/insurance/data/api_insurance.service";
import { OrganizationsService } from "../feature/organizations/organizations.service";
import { PaymentsService } from "../feature/payments/data/payments.service";
import { NotificationsService } from "../feature/profile/notifications/notifications.service";
import { PromoService } from "../feature/profile/promo_codes/promo_codes.service";
import { TaskListBloc } from "../feature/requests/bloc/task_list_bloc";
import { TaskService } from "../feature/requests/data/task.service";
import { getIt } from "../lib/locator";
import { BrowserDeviceFiles, DeviceFiles } from "../platform/files/files";
import { BrowserPdfEngine, PdfEngine } from "../platform/pdf_view/pdf_view";

/**
 * The areas behind the sign-in: their services, in the locator's order, and their app-wide state holders. It
 * runs in the session scope, and again in each fresh one after a sign-out, so everything here is disposed with
 * the session that used it. The first screen (start, sign-in, PIN) uses none of them, so this module loads
 * right after it (`areasReady`), and every page outside the first screen waits for it.
 */
export function registerAreas(): void {
  // Device services only these areas use (files and the PDF screen), so their code stays off the first screen;
  // the files' copies kept in memory end with the session.
  getIt.registerLazySingleton(DeviceFiles, () => new BrowserDeviceFiles());
  getIt.registerLazySingleton(PdfEngine, () => new BrowserPdfEngine());
  // Services of later areas join this list in their place: ApiShop before PromoService.
  getIt.registerLazySingleton(TaskService, () => new TaskService());
  getIt.registerLazySingleton(ApiApartments, () => new ApiApartments());
  getIt.registerLazySingleton(ApiMeter, () => new ApiMeter());
  getIt.registerLazySingleton(ApiInsurance, () => new ApiInsurance());
  getIt.registerLazySingleton(PaymentsService, () => new PaymentsService());
  getIt.registerLazySingleton(PromoService, () => new PromoService());
  getIt.registerLazySingleton(AccountService, () => new AccountService());
  getIt.registerLazySingleton(AccrualsService, () => new AccrualsService());
  getIt.registerLazySingleton(OrganizationsService, () => new OrganizationsService());
  getIt.registerLazySingleton(NotificationsService, () => new NotificationsService());
  getIt.registerLazySingleton(ApiBanner, () => new ApiBanner());
  getIt.registerLazySingleton(ApiCCTV, () => new ApiCCTV());

  // ShopBloc joins here as its area lands.
  getIt.registerLazySingleton(TaskListBloc, () => new TaskListBloc());
  getIt.registerLazySingleton(CountersListGroupBloc, () => new CountersListGroupBloc());
  getIt.registerLazySingleton(FilesBloc, () => new FilesBloc());
  getIt.registerLazySingleton(ApartmentBloc, () => new ApartmentBloc());
  getIt.registerLazySingleton(AccountBloc, () => new AccountBloc());
}
