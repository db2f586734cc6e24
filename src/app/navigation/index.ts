export { AppRouter, appRoutes, initialUrlPath } from "./app_router";
export { ArgPaymentPage } from "./arg_payment_page";
export { goToSuccessPage, runSuccessPageAction } from "./go_to_success_page";
export * from "./route_args";
export { type PageLoader, routePages } from "./route_pages";
export * from "./routes";
export { SuccessPageArg } from "./success_page_arg";
