/*
 * Fetches pages of past payments and their receipts. Both lists come from the same path; the
 * account id in the query narrows it, and each has its own reader. A receipt goes to a device file
 * first and is then read back from there.
 */
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import { downloadBinaryFile } from "../../files/utils/download_binary_file";
import { PaymentsAccountModel } from "../models/payments_account_id.model";
import { PaymentsGroupModel } from "../models/payments_group.model";

/**
 * Drops any fraction before the number enters an address: 12.7 goes out as "12".
 */
const n = (value: number) => encodeURIComponent(String(Math.trunc(value)));

/** The history requests of `PaymentsService`, with their readers. */
export async function getPaymentsGroup(skip: number, take: number): Promise<PaymentsGroupModel[]> {
  const res = await getIt.get(Dio).get(`/v1/Payments?skip=${n(skip)}&take=${n(take)}`);
  return PaymentsGroupModel.listFromJson(res.data);
}

export async function getPaymentsAccount(
  accountId: number,
  skip: number,
  take: number,
): Promise<PaymentsAccountModel[]> {
  const res = await getIt
    .get(Dio)
    .get(`/v1/Payments?skip=${n(skip)}&take=${n(take)}&AccountId=${n(accountId)}`);
  return PaymentsAccountModel.listFromJson(res.data);
}

export async function downloadCheck(paymentId: number, path: string): Promise<LocalFile> {
  await downloadBinaryFile(() => {}, path, `/v1/Payments/${n(paymentId)}/check`);
  // Must follow the awaited download, since the result is whatever now stands at `path`; no file
  // there is an error.
  const file = getIt.get(DeviceFiles).read(path);
  if (!file) throw new Error("the receipt was not written");
  return file;
}
