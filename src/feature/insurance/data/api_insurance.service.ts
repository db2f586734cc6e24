import { Dio } from "../../../data/http_client";
import { getIt } from "../../../lib/locator";
import type { CreateInsuranceArg } from "../models/create_insurance_arg";
import type { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import type { InsurancePrepareModel } from "../models/insurance_prepare.model";

// The readers (and the money code under them) load with the first call, not with the first screen.
const models = () => import("../models/insurance_models");

/** Apartment insurance on the server. Each method issues one request and fails when it fails. */
export class ApiInsurance {
  /** The offers for these apartments; an empty list is sent as it is. */
  async prepare(apartmentIds: readonly number[]): Promise<InsurancePrepareModel[]> {
    const [res, m] = await Promise.all([
      getIt.get(Dio).post("/v1/Insurances/prepare", JSON.stringify({ apartmentIds })),
      models(),
    ]);
    return m.InsurancePrepareModel.listFromJson(res.data);
  }

  /** Creates the policies, unpaid, in the order given; an order then pays them. */
  async createInsurance(lines: readonly CreateInsuranceArg[]): Promise<CreateInsuranceResModel[]> {
    const m = await models();
    const res = await getIt
      .get(Dio)
      .post("/v1/Insurances", JSON.stringify(lines.map(m.CreateInsuranceArg.toMap)));
    return m.CreateInsuranceResModel.listFromJson(res.data);
  }
}
