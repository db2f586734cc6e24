import { readJsonList } from "../../api/json_reader";
import { Dio } from "../../data/http_client";
import { getIt } from "../../lib/locator";
import type { OrganizationContactModel, OrganizationDetailModel } from "./models/organizations.model";

// The readers load with the first answer, not with the app's first screen.
const readers = () => import("./models/organizations.model");

// Organisation ids come from the server; encoded all the same, so that none can change the path.
const organizationPath = (id: string) => `/v1/Organizations/${encodeURIComponent(id)}`;

/** What the server knows of the organisations that serve the user's accounts. Catches nothing. */
export class OrganizationsService {
  async getOrganizationDetail(id: string): Promise<OrganizationDetailModel> {
    const [res, m] = await Promise.all([getIt.get(Dio).get(organizationPath(id)), readers()]);
    return m.OrganizationDetailModel.fromJson(res.data);
  }

  async getOrganizationContacts(id: string): Promise<OrganizationContactModel[]> {
    const [res, m] = await Promise.all([getIt.get(Dio).get(`${organizationPath(id)}/contacts`), readers()]);
    return readJsonList(res.data, "OrganizationContactModel", m.OrganizationContactModel.fromJson);
  }
}
