/** The payment readers and writers, loaded together with the first payment request. */
export { MethodsModels } from "./methods.models";
export { PaymentModel } from "./pa_payment.model";
export { PaymentStateModel } from "./payment_state.model";
export { PaymentsOrderModel } from "./payments_order.model";
export { PaymentOrderRequest } from "./request-models/payment_order_request";
