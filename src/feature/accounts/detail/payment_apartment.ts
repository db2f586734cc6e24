import type { ApartmentState } from "../../apartments/bloc/apartment_bloc";

/**
 * The apartment a payment of this account is for: the active one, and only when its loaded detail lists the
 * account (a page opened by path may show an account of another apartment, or none is loaded yet).
 */
export function paymentApartmentId(apartments: ApartmentState, accountId: number): number | null {
  const info = apartments.activeInfo;
  return info?.accounts.some((a) => a.id === accountId) ? info.id : null;
}
