export type { PageLoader } from "../../lib/router";
export { type AppRouteName, AppRouter, initialUrlPath } from "./app_router";
export { ArgPaymentPage } from "./arg_payment_page";
export { goToSuccessPage, runSuccessPageAction } from "./go_to_success_page";
export * from "./route_models";
export * from "./routes";
export { SuccessPageArg } from "./success_page_arg";
