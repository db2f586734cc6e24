import type { CreateInsuranceArg } from "../models/create_insurance_arg";
import type { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import type { InsurancePrepareModel } from "../models/insurance_prepare.model";

// The requests with their readers load with the first call, not with the first screen.
const calls = () => import("./api_insurance_calls");

/** Apartment insurance on the server. Each method issues one request and fails when it fails. */
export class ApiInsurance {
  /** The offers for these apartments; an empty list is sent as it is. */
  async prepare(apartmentIds: readonly number[]): Promise<InsurancePrepareModel[]> {
    return (await calls()).prepare(apartmentIds);
  }

  /** Creates the policies, unpaid, in the order given; an order then pays them. */
  async createInsurance(lines: readonly CreateInsuranceArg[]): Promise<CreateInsuranceResModel[]> {
    return (await calls()).createInsurance(lines);
  }
}
