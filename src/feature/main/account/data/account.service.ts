import { HttpError } from "../../../../api/http_error";
import { Dio } from "../../../../data/http_client";
import { getIt } from "../../../../lib/locator";

/** The user's personal accounts on the server. */
export class AccountService {
  /** Moves an account to another apartment; false when the request failed, other faults pass on. */
  async moveAccount(accountId: number, apartmentId: number): Promise<boolean> {
    try {
      await getIt.get(Dio).post("/v1/Accounts/move", { accountId, apartmentId });
      return true;
    } catch (e) {
      if (e instanceof HttpError) return false;
      throw e;
    }
  }
}
