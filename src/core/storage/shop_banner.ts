import { getIt } from "../../lib/locator";
import { SecureStorage } from "../../platform/secure_storage";

const SHOP_BANNER = "shopBanner";

/** Whether the user closed the shop's banner; the flag survives sign-out. */
export const ShopBannerLS = {
  /** True exactly when nothing is stored under the key, whatever value a stored entry holds. */
  async checkVisible(): Promise<boolean> {
    return (await getIt.get(SecureStorage).read(SHOP_BANNER)) === null;
  },
  hidden(): Promise<void> {
    return getIt.get(SecureStorage).write(SHOP_BANNER, "false");
  },
};
