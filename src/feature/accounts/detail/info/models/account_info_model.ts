import { OrganizationContactModel, OrganizationDetailModel } from "../../../../organizations";

/** What the information page shows: the organisation and its contacts, loaded one after the other. */
export interface AccountInfoModel {
  readonly orgInfo: OrganizationDetailModel;
  readonly orgContacts: readonly OrganizationContactModel[];
}

export const AccountInfoModel = {
  toJson(m: AccountInfoModel): Record<string, unknown> {
    return {
      orgInfo: OrganizationDetailModel.toJson(m.orgInfo),
      orgContacts: m.orgContacts.map(OrganizationContactModel.toJson),
    };
  },
};
