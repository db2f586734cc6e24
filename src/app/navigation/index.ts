export { ArgPaymentPage } from "../../core/routes/arg_payment_page";
export * from "../../core/routes/route_models";
export * from "../../core/routes/routes";
export { appRoutes } from "../../core/routes/routes";
export { SuccessPageArg } from "../../core/routes/success_page_arg";
export { goToSuccessPage, runSuccessPageAction } from "../../kit/navigation/go_to_success_page";
export type { PageLoader } from "../../lib/router";
export { type AppRouteName, AppRouter, initialUrlPath } from "./app_router";
