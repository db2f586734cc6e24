import { getIt } from "../../lib/locator";
import { SecureStorage } from "../../platform/secure_storage";

const ACTIVE_CARD = "activeCard";

/** The bank card of the last successful card payment, preselected by the payment-method picker. */
export const SaveCardsLS = {
  readActiveCard(): Promise<string | null> {
    return getIt.get(SecureStorage).read(ACTIVE_CARD);
  },
  setActiveCard(id: string): Promise<void> {
    return getIt.get(SecureStorage).write(ACTIVE_CARD, id);
  },
  clearActiveCard(): Promise<void> {
    return getIt.get(SecureStorage).delete(ACTIVE_CARD);
  },
};
