import { secureStorage } from "../platform/secure_storage";

const ACTIVE_CARD = "activeCard";

/** The bank card of the last successful card payment, preselected by the payment-method picker. */
export const SaveCardsLS = {
  readActiveCard(): Promise<string | null> {
    return secureStorage().read(ACTIVE_CARD);
  },
  setActiveCard(id: string): Promise<void> {
    return secureStorage().write(ACTIVE_CARD, id);
  },
  clearActiveCard(): Promise<void> {
    return secureStorage().delete(ACTIVE_CARD);
  },
};
