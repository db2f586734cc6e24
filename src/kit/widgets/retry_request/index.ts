export { RETRY_REQUEST_DEFAULT_TEXT, RetryRequest, type RetryRequestProps } from "./retry_request";
