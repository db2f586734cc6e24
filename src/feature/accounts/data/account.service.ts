import { HttpError } from "../../../core/api/http_error";
import { DecodingError, readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { AccountDetailModel } from "./models/account_detail.model";
import type { AccountsItemModel } from "./models/accounts_item.model";

// The readers (and the money code they need) load with the first answer, not with the app's first screen.
const detailReader = () => import("./models/account_detail.reader").then((m) => m.readAccountDetail);
const itemReader = () => import("./models/accounts_item.model").then((m) => m.AccountsItemModel);

const accountPath = (id: number) => `/v1/Accounts/${encodeURIComponent(String(id))}`;

/** The user's personal accounts on the server. */
export class AccountService {
  async getAccountDetail(id: number, signal?: AbortSignal): Promise<AccountDetailModel> {
    const [res, reader] = await Promise.all([
      getIt.get(Dio).get(`/v2/Accounts/${encodeURIComponent(String(id))}`, { signal }),
      detailReader(),
    ]);
    const detail = reader(res.data);
    // Another account's detail (or an id past exact reading) would be shown as this one.
    if (detail.id !== id || !Number.isSafeInteger(detail.id)) {
      const error = new DecodingError(
        "AccountDetailModel",
        "id",
        `the answer is for ${detail.id}, not ${id}`,
      );
      console.error(error.message);
      throw error;
    }
    return detail;
  }

  /** The accounts of that number inside an organisation (and its division, when given). */
  async getAccounts(
    accountName: string,
    divisionId: number | null,
    organizationId: string,
  ): Promise<AccountsItemModel[]> {
    const q = encodeURIComponent;
    let path = `/v1/Accounts?organizationId=${q(organizationId)}&accountName=${q(accountName)}`;
    if (divisionId !== null) path += `&DivisionId=${q(String(divisionId))}`;
    const [res, reader] = await Promise.all([getIt.get(Dio).get(path), itemReader()]);
    return readJsonList(res.data, "AccountsItemModel", reader.fromJson);
  }

  async addAccounts(accountIds: readonly unknown[]): Promise<void> {
    await getIt.get(Dio).post("/v1/Accounts/add", { accountIds });
  }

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

  /** The user's own name for the account; none clears it. Never fails: false when it did not happen. */
  async updateAccount(id: number, title: string | null): Promise<boolean> {
    try {
      await getIt.get(Dio).patch(accountPath(id), { title });
      return true;
    } catch {
      return false;
    }
  }

  /** False when the request failed (the central message has been shown); other faults pass on. */
  async deleteAccount(id: number): Promise<boolean> {
    try {
      await getIt.get(Dio).delete(accountPath(id));
      return true;
    } catch (e) {
      if (e instanceof HttpError) return false;
      throw e;
    }
  }
}
