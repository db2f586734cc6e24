import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { CounterItemHistory } from "../models/counter_item_history.model";
import { CountersGroupModel } from "../models/counters_group.model";
import { CountersInputListItemModel } from "../models/counters_list_item.model";
import type { CounterItemModel } from "../models/counters_send_item.model";

const id = (n: number) => encodeURIComponent(String(Math.trunc(n)));

/**
 * The meter readings area of the server. Each method issues one request on the default client and fails
 * when it fails; the client has shown the reason by then. The start-up holds the service, so the writer and
 * the history's reader load with their first call.
 */
export class ApiMeter {
  /** The personal accounts that have meters. */
  async getMeterListGroup(): Promise<CountersGroupModel[]> {
    const res = await getIt.get(Dio).get("/v1/Counters/accounts");
    return CountersGroupModel.listFromJson(res.data);
  }

  /** The meters of one account with their last readings and limits. */
  async getMeterInputList(accountId: number): Promise<CountersInputListItemModel[]> {
    const res = await getIt.get(Dio).get(`/v1/Counters?AccountId=${id(accountId)}`);
    return CountersInputListItemModel.listFromJson(res.data);
  }

  /** Sends the readings of one account together; an empty list is sent as well. */
  async sendCounters(accountId: number, values: readonly CounterItemModel[]): Promise<void> {
    const { sendCountersBody } = await import("../models/counters_send_item.model");
    await getIt.get(Dio).post("/v1/Counters", sendCountersBody(accountId, values));
  }

  async renameCounter(counterId: number, title: string): Promise<void> {
    await getIt.get(Dio).patch(`/v1/Counters/${id(counterId)}`, JSON.stringify({ title }));
  }

  /** The readings sent through the app, in the server's order. */
  async getMeterHistory(counterId: number): Promise<CounterItemHistory[]> {
    const [res, { CounterItemHistory }] = await Promise.all([
      getIt.get(Dio).get(`/v1/Counters/${id(counterId)}/history`),
      import("../models/counter_item_history.model"),
    ]);
    return CounterItemHistory.listFromJson(res.data);
  }
}
