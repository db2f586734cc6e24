/** The insurance readers and writers, loaded together with the first insurance request. */
export { CreateInsuranceArg } from "./create_insurance_arg";
export { CreateInsuranceResModel } from "./create_insurance_res.model";
export { InsurancePrepareModel } from "./insurance_prepare.model";
