export { type AccountLogo, AccountStatus, AccountsModel } from "./accounts.model";
export { ApartmentModel } from "./apartment.model";
export { ApartmentInfoModel, GasMaintenanceStatus } from "./apartment_info.model";
export {
  GasMaintenanceOrder,
  type OrderPaymentMethod,
  PrepareGasMaintenanceItemModel,
} from "./gas_maintenance.model";
export {
  CurrentInsurance,
  InsuranceModel,
  InsuranceOpportunity,
  type InsuranceStatus,
} from "./insurance.model";
