import { CustomCacheManager } from "../core/image_cache/cache_manager";
import { preloadLikelyPages } from "../core/routes/likely_pages";
import {
  AccountDetailData,
  MeterListData,
  PageData,
  PaymentListData,
  ProfileData,
} from "../core/routes/page_data";
import { RootRouter } from "../core/routes/root_router";
import { currentGeneration } from "../core/transport/session_generation";
import { AccountService } from "../feature/accounts/data/account.service";
import { AccountBloc, startAccountDetail } from "../feature/accounts/data/bloc/account_bloc";
import { AccrualsService } from "../feature/accounts/detail/accruals/accruals.service";
import { ApartmentBloc } from "../feature/apartments/bloc/apartment_bloc";
import { ApiApartments } from "../feature/apartments/data/apartment.service";
import { ApiCCTV } from "../feature/cctv/data/cctv.service";
import { CCTV_PREVIEW_CACHE } from "../feature/cctv/widgets/camera_preview";
import { CountersListGroupBloc, startMeterList } from "../feature/counters/bloc/counters_list_group_bloc";
import { ApiMeter } from "../feature/counters/data/api_meter.service";
import { FilesBloc } from "../feature/files/bloc/files_bloc";
import { ApiBanner } from "../feature/home/banners/data/banner.service";
import { ApiInsurance } from "../feature/insurance/data/api_insurance.service";
import { OrganizationsService } from "../feature/organizations/organizations.service";
import { startPaymentList } from "../feature/payments/bloc/payment_list_data";
import { PaymentsService } from "../feature/payments/data/payments.service";
import { startProfile } from "../feature/profile/bloc/profile_data";
import { NotificationsService } from "../feature/profile/notifications/notifications.service";
import { PromoService } from "../feature/profile/promo_codes/promo_codes.service";
import { TaskListBloc } from "../feature/requests/bloc/task_list_bloc";
import { TaskService } from "../feature/requests/data/task.service";
import { OrderBloc } from "../feature/shop/bloc/order_bloc";
import { ProductsBloc } from "../feature/shop/bloc/products_bloc";
import { ShopBloc } from "../feature/shop/bloc/shop_bloc";
import { CheckVisibleBanner } from "../feature/shop/bloc/shop_event";
import { ApiShop } from "../feature/shop/data/api_shop.service";
import { getIt } from "../lib/locator";
import { BrowserDeviceFiles, DeviceFiles } from "../platform/files/files";
import { BrowserPdfEngine, PdfEngine } from "../platform/pdf_view/pdf_view";
import { BrowserVideoPlayers } from "../platform/video/browser_video_players";
import { VideoPlayers } from "../platform/video/video_players";

/**
 * The areas behind the sign-in: their services, in the locator's order, and their app-wide state holders. It
 * runs in the session scope, and again in each fresh one after a sign-out, so everything here is disposed with
 * the session that used it. The first screen (start, sign-in, PIN) uses none of them, so this module loads
 * right after it (`areasReady`), and every page outside the first screen waits for it.
 */
export function registerAreas(): void {
  // Device services only these areas use (files, the PDF screen, the cameras), so their code stays off the
  // first screen; the files' copies kept in memory end with the session.
  getIt.registerLazySingleton(DeviceFiles, () => new BrowserDeviceFiles());
  getIt.registerLazySingleton(PdfEngine, () => new BrowserPdfEngine());
  getIt.registerLazySingleton(VideoPlayers, () => new BrowserVideoPlayers());
  getIt.registerLazySingleton(TaskService, () => new TaskService());
  getIt.registerLazySingleton(ApiApartments, () => new ApiApartments());
  getIt.registerLazySingleton(ApiMeter, () => new ApiMeter());
  getIt.registerLazySingleton(ApiInsurance, () => new ApiInsurance());
  getIt.registerLazySingleton(PaymentsService, () => new PaymentsService());
  getIt.registerLazySingleton(ApiShop, () => new ApiShop());
  getIt.registerLazySingleton(PromoService, () => new PromoService());
  getIt.registerLazySingleton(AccountService, () => new AccountService());
  getIt.registerLazySingleton(AccrualsService, () => new AccrualsService());
  getIt.registerLazySingleton(OrganizationsService, () => new OrganizationsService());
  getIt.registerLazySingleton(NotificationsService, () => new NotificationsService());
  getIt.registerLazySingleton(ApiBanner, () => new ApiBanner());
  getIt.registerLazySingleton(ApiCCTV, () => new ApiCCTV());
  // The camera previews change every few minutes: a cache of their own, emptied with the session like the app's.
  getIt.registerLazySingleton(
    CustomCacheManager,
    () =>
      new CustomCacheManager({ key: CCTV_PREVIEW_CACHE, stalePeriodSeconds: 600, maxNrOfCacheObjects: 300 }),
    CCTV_PREVIEW_CACHE,
  );

  // The first request of the pages that start it with their code (the routes' `prefetch`).
  getIt.registerLazySingleton(PageData, () =>
    new PageData()
      .define(AccountDetailData, startAccountDetail)
      .define(PaymentListData, startPaymentList)
      .define(MeterListData, startMeterList)
      .define(ProfileData, startProfile),
  );

  getIt.registerLazySingleton(TaskListBloc, () => new TaskListBloc());
  getIt.registerLazySingleton(CountersListGroupBloc, () => new CountersListGroupBloc());
  getIt.registerLazySingleton(FilesBloc, () => new FilesBloc());
  getIt.registerLazySingleton(ApartmentBloc, () => new ApartmentBloc());
  getIt.registerLazySingleton(AccountBloc, () => new AccountBloc());
  // The stored banner flag is read once a run, by the first session's shop; a later session starts with the
  // banner shown, as a sign-out leaves it.
  getIt.registerLazySingleton(ShopBloc, () => {
    const bloc = new ShopBloc();
    if (currentGeneration() === 0) bloc.add(new CheckVisibleBanner());
    return bloc;
  });
  getIt.registerLazySingleton(ProductsBloc, () => new ProductsBloc());
  getIt.registerLazySingleton(OrderBloc, () => new OrderBloc());
}

/** Once a run, when the areas have loaded in the app: the likely next pages' code follows the home tab. */
export function preloadAfterSignIn(): void {
  preloadLikelyPages(getIt.get(RootRouter));
}
