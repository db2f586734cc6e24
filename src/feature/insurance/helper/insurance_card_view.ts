import { formatServerDate } from "../../../core/utils/date/safe_date";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { ApartmentInfoModel } from "../../apartments/models/apartment_info.model";
import type { CurrentInsurance, InsuranceStatus } from "../../apartments/models/insurance.model";

export const NO_POLICY_TITLE = "Нет активных страховок";
export const NO_POLICY_TEXT = "Перейдите в раздел страхования для оформления";
export const UNAVAILABLE_TITLE = "Страхование недоступно";

/** What the home card's body shows for the apartment detail. */
export type InsuranceCardView =
  | { readonly kind: "hidden" }
  | { readonly kind: "shimmer" }
  | {
      readonly kind: "policy";
      readonly status: InsuranceStatus;
      readonly title: string;
      readonly provider: string | null;
      /** The badge of a policy; the grey hint without one. */
      readonly badge: string | null;
      readonly policy: CurrentInsurance | null;
      readonly updating: boolean;
    }
  | { readonly kind: "unavailable"; readonly message: string; readonly updating: boolean };

/** "Действует c " (a Latin c) with the start of a future policy, "Действует до " with the end of any other. */
export function validityText(policy: CurrentInsurance): string {
  return policy.status === "future"
    ? `Действует c ${formatServerDate(policy.startAt)}`
    : `Действует до ${formatServerDate(policy.endAt)}`;
}

export function insuranceCardView(
  statusInfo: StatusTypeWithUpdate,
  info: ApartmentInfoModel | null,
): InsuranceCardView {
  if (!info) return { kind: "hidden" };
  if (statusInfo === "initial" || statusInfo === "failure") return { kind: "shimmer" };
  const updating = statusInfo === "update";
  const { currentInsurance: policy, insuranceOpportunity: chance } = info.insurance;
  if (!chance.canInsurance && !policy) {
    // Without the server's reason the title says it alone.
    return { kind: "unavailable", message: chance.message ?? "", updating };
  }
  return policy
    ? {
        kind: "policy",
        status: policy.status,
        title: `№ ${policy.policyNumber}`,
        provider: policy.providerName,
        badge: validityText(policy),
        policy,
        updating,
      }
    : {
        kind: "policy",
        status: "canceled",
        title: NO_POLICY_TITLE,
        provider: null,
        badge: null,
        policy,
        updating,
      };
}

/** What "Застраховать" does for the detail. */
export type InsureAction =
  | { readonly kind: "disabled" }
  | { readonly kind: "message"; readonly text: string | null }
  | { readonly kind: "open" };

export function insureAction(info: ApartmentInfoModel | null): InsureAction {
  if (!info) return { kind: "disabled" };
  const { currentInsurance: policy, insuranceOpportunity: chance } = info.insurance;
  if (!chance.canInsurance && !policy) return { kind: "disabled" };
  if (policy && !chance.canInsurance) return { kind: "message", text: chance.message };
  return { kind: "open" };
}
