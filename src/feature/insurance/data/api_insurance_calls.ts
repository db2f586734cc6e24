import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { CreateInsuranceArg } from "../models/create_insurance_arg";
import { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import { InsurancePrepareModel } from "../models/insurance_prepare.model";

/** The requests of `ApiInsurance`, with their readers. */
export async function prepare(apartmentIds: readonly number[]): Promise<InsurancePrepareModel[]> {
  const res = await getIt.get(Dio).post("/v1/Insurances/prepare", JSON.stringify({ apartmentIds }));
  return InsurancePrepareModel.listFromJson(res.data);
}

export async function createInsurance(
  lines: readonly CreateInsuranceArg[],
): Promise<CreateInsuranceResModel[]> {
  const res = await getIt
    .get(Dio)
    .post("/v1/Insurances", JSON.stringify(lines.map(CreateInsuranceArg.toMap)));
  return CreateInsuranceResModel.listFromJson(res.data);
}
