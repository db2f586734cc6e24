// The copy operations of the apartment models, apart from their readers: the state holder needs them at
// start-up, the readers (and the money code they bring) only once an answer arrives.
import type { AccountsModel } from "./accounts.model";
import type { ApartmentModel } from "./apartment.model";
import type { ApartmentInfoModel } from "./apartment_info.model";

/** The same apartment under a new title; no title clears it. */
export function copyApartment(m: ApartmentModel, title: string | null): ApartmentModel {
  return { ...m, title };
}

/** The same account under a new title; no title clears it. */
export function copyAccount(m: AccountsModel, title: string | null): AccountsModel {
  return { ...m, title };
}

/** A copy in which each given field replaces the old one. */
export function copyApartmentInfo(
  m: ApartmentInfoModel,
  changes: Partial<Pick<ApartmentInfoModel, "accounts" | "addressMustBeConfirmed" | "usePaperInvoices">>,
): ApartmentInfoModel {
  return {
    ...m,
    accounts: changes.accounts ?? m.accounts,
    addressMustBeConfirmed: changes.addressMustBeConfirmed ?? m.addressMustBeConfirmed,
    usePaperInvoices: changes.usePaperInvoices ?? m.usePaperInvoices,
  };
}
