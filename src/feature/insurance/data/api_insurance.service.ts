import type { LocalFile } from "../../../platform/files/files";
import type { CreateInsuranceArg } from "../models/create_insurance_arg";
import type { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import type { InsuranceHistoryDetailModel, InsuranceHistoryModel } from "../models/insurance_history.model";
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

  async getInsuranceHistory(apartmentId: number): Promise<InsuranceHistoryModel> {
    return (await calls()).getInsuranceHistory(apartmentId);
  }

  async getInsuranceHistoryDetail(policyId: number): Promise<InsuranceHistoryDetailModel> {
    return (await calls()).getInsuranceHistoryDetail(policyId);
  }

  /** The policy's PDF, written to `savePath`. */
  async downloadInsurancePolicy(policyId: number, savePath: string): Promise<LocalFile> {
    return (await calls()).downloadInsurancePolicy(policyId, savePath);
  }

  /** The insured-event PDF at the server's absolute address, written to `savePath`. */
  async downloadInsuranceCase(savePath: string, address: string): Promise<LocalFile> {
    return (await calls()).downloadInsuranceCase(savePath, address);
  }
}
