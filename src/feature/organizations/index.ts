export { OrganizationContactModel, OrganizationDetailModel } from "./models/organizations.model";
export { OrganizationsService } from "./organizations.service";
