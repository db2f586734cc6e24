/** The readers of the payment history, loaded with its first request. */
export { PaymentsAccountModel } from "./payments_account_id.model";
export { PaymentsGroupModel } from "./payments_group.model";
