import { readJsonList } from "../../../core/api/json_reader";
import { ProfileModel } from "../../../core/api/models/profile.model";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { SaveCardsModel } from "../models/save_cards/save_cards.model";

const JSON_BODY = { headers: { "Content-Type": "application/json" } };

const client = () => getIt.get(Dio);

/** The user's account on the server. Each method issues one request on the default client. */
export class ProfileService {
  async getProfilesInfo(): Promise<ProfileModel> {
    const res = await client().get("/v1/profiles");
    return ProfileModel.fromJson(res.data);
  }

  /**
   * Tells the server that the user signed out on this device. The token is given because storage is being
   * cleared at the same moment; a failure is not shown and not answered by a token refresh.
   */
  async logoutAccount(accessToken: string): Promise<void> {
    await client().post("/v1/profiles", undefined, { bearerToken: accessToken, silentErrors: true });
  }

  async deleteAccount(): Promise<void> {
    await client().delete("/v1/profiles");
  }

  async getBankCards(): Promise<SaveCardsModel[]> {
    const res = await client().get("/v1/profiles/BankCards");
    return readJsonList(res.data, "SaveCardsModel", SaveCardsModel.fromJson);
  }

  /** The id comes from the server, yet it is encoded: a path segment never carries more than the id. */
  async deleteBankCards(id: string): Promise<void> {
    await client().delete(`/v1/profiles/BankCards/${encodeURIComponent(id)}`);
  }

  /** Saves the card that paid `paymentId` (a payment's result page offers it). */
  async saveCard(paymentId: number): Promise<void> {
    await client().post("/v1/profiles/BankCards", JSON.stringify({ paymentId }), JSON_BODY);
  }

  /**
   * Whether the card that paid `paymentId` may be offered for saving. Never fails: any failure, or an answer
   * without a boolean "canSave", gives true.
   */
  async canSave(paymentId: number): Promise<boolean> {
    try {
      const res = await client().get(`/v1/profiles/BankCards/canSave?PaymentId=${paymentId}`);
      const value = (res.data as { canSave?: unknown } | null)?.canSave;
      return typeof value === "boolean" ? value : true;
    } catch {
      return true;
    }
  }
}
