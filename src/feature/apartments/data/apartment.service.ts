import { HttpError } from "../../../core/api/http_error";
import { readJsonList } from "../../../core/api/json_reader";
import { appDio, Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { PaymentsOrderModel } from "../../payments/models/payments_order.model";
import type { ApartmentModel } from "../models/apartment.model";
import type { ApartmentInfoModel } from "../models/apartment_info.model";
import type { GasMaintenanceOrder, PrepareGasMaintenanceItemModel } from "../models/gas_maintenance.model";

// The readers, with the money code they bring, load with the first answer, not with the first screen.
const models = () => import("../models");

const apartmentPath = (id: number) => `/v1/Apartments/${id}`;

/** The user's apartments on the server. Each method issues one request on the default client. */
export class ApiApartments {
  async getApartments(): Promise<ApartmentModel[]> {
    const [res, { ApartmentModel }] = await Promise.all([getIt.get(Dio).get("/v1/Apartments"), models()]);
    return readJsonList(res.data, "ApartmentModel", ApartmentModel.fromJson);
  }

  async getApartmentInfo(id: number, signal?: AbortSignal): Promise<ApartmentInfoModel> {
    const [res, { ApartmentInfoModel }] = await Promise.all([
      getIt.get(Dio).get(`/v2/Apartments/${id}/info`, { signal }),
      models(),
    ]);
    return ApartmentInfoModel.fromJson(res.data);
  }

  /** No title: the apartment is shown by its address again. */
  async updateApartment(id: number, title: string | null): Promise<void> {
    await getIt.get(Dio).patch(apartmentPath(id), { title });
  }

  /** False when the request failed (an error answer, a time-out, no connection); other faults pass on. */
  async deleteApartment(id: number): Promise<boolean> {
    try {
      await getIt.get(Dio).delete(apartmentPath(id));
      return true;
    } catch (e) {
      if (e instanceof HttpError) return false;
      throw e;
    }
  }

  async paperInvoices(id: number, enabled: boolean): Promise<void> {
    await getIt.get(Dio).post(`${apartmentPath(id)}/paperInvoices`, { enabled });
  }

  /** Sent on a client of its own, made for this one request with the default options. */
  async confirmAddress(id: number, confirm: boolean): Promise<void> {
    await appDio().post(`${apartmentPath(id)}/confirmAddress`, { confirm });
  }

  async prepareGasMaintenanceRequest(unitId: string): Promise<PrepareGasMaintenanceItemModel[]> {
    const [res, { PrepareGasMaintenanceItemModel }] = await Promise.all([
      getIt.get(Dio).post("/v1/GasMaintenance/prepare", { unitId }),
      models(),
    ]);
    return readJsonList(res.data, "PrepareGasMaintenanceItemModel", PrepareGasMaintenanceItemModel.fromJson);
  }

  /** Places the maintenance order; its answer leads to the payment like any order's. */
  async order(order: GasMaintenanceOrder): Promise<PaymentsOrderModel> {
    const [{ GasMaintenanceOrder }, { PaymentsOrderModel }] = await Promise.all([
      models(),
      import("../../payments/models/payments_order.model"),
    ]);
    const res = await getIt.get(Dio).post("/v1/GasMaintenance/order", GasMaintenanceOrder.toJson(order));
    return PaymentsOrderModel.fromJson(res.data);
  }
}
