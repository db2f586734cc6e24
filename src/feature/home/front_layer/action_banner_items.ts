import type { ApartmentInfoModel } from "../../apartments/models/apartment_info.model";

/** A banner of the front sheet's carousel that asks the resident to do something about the apartment. */
export type ActionBannerItem =
  | { readonly kind: "invoice" }
  | { readonly kind: "verification" }
  | { readonly kind: "gas"; readonly isRequired: boolean; readonly unitId: string | null };

/**
 * The carousel's banners for the active apartment's detail, in their order. A required maintenance cannot be
 * ordered without the apartment's unit, so it gets no banner then.
 */
export function actionBannerItems(info: ApartmentInfoModel | null): ActionBannerItem[] {
  if (!info) return [];
  const items: ActionBannerItem[] = [];
  if (info.usePaperInvoices) items.push({ kind: "invoice" });
  if (info.addressMustBeConfirmed) items.push({ kind: "verification" });
  const status = info.gasMaintenanceStatus;
  if (status !== "None" && !(status === "Required" && info.unitId === null)) {
    items.push({ kind: "gas", isRequired: status === "Required", unitId: info.unitId });
  }
  return items;
}
