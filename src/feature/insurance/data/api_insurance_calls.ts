/*
 * Sends the insurance requests and turns their answers into models, or into files on the device
 * for the two documents. The JSON calls go through the HTTP client from the locator and then a
 * model's reader; a document is saved to the caller's path and handed back as a file. Nothing is
 * caught here, so a failure on the way reaches the caller as a rejection.
 */
import { parseCacheableUrl } from "../../../core/image_cache/cache_store";
import { isApiAddress } from "../../../core/transport/api_address";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import { downloadBinaryFile } from "../../files/utils/download_binary_file";
import { CreateInsuranceArg } from "../models/create_insurance_arg";
import { CreateInsuranceResModel } from "../models/create_insurance_res.model";
import { InsuranceHistoryDetailModel, InsuranceHistoryModel } from "../models/insurance_history.model";
import { InsurancePrepareModel } from "../models/insurance_prepare.model";

/**
 * Drops a fraction and escapes the rest, so 7.9 goes into the address as 7.
 */
const n = (value: number) => encodeURIComponent(String(Math.trunc(value)));

/** The requests of `ApiInsurance`, with their readers. */
export async function prepare(apartmentIds: readonly number[]): Promise<InsurancePrepareModel[]> {
  const res = await getIt.get(Dio).post("/v1/Insurances/prepare", JSON.stringify({ apartmentIds }));
  return InsurancePrepareModel.listFromJson(res.data);
}

export async function createInsurance(
  lines: readonly CreateInsuranceArg[],
): Promise<CreateInsuranceResModel[]> {
  // The body is a bare array of lines, unlike the object that `prepare` sends.
  const res = await getIt
    .get(Dio)
    .post("/v1/Insurances", JSON.stringify(lines.map(CreateInsuranceArg.toMap)));
  return CreateInsuranceResModel.listFromJson(res.data);
}

export async function getInsuranceHistory(apartmentId: number): Promise<InsuranceHistoryModel> {
  const res = await getIt.get(Dio).get(`/v1/Insurances/info?ApartmentId=${n(apartmentId)}`);
  return InsuranceHistoryModel.fromJson(res.data);
}

export async function getInsuranceHistoryDetail(policyId: number): Promise<InsuranceHistoryDetailModel> {
  const res = await getIt.get(Dio).get(`/v1/Insurances/${n(policyId)}`);
  return InsuranceHistoryDetailModel.fromJson(res.data);
}

/**
 * Reads the file back after a download, so that a missing one fails here instead of reaching the
 * caller as an empty result.
 */
function written(path: string): LocalFile {
  const file = getIt.get(DeviceFiles).read(path);
  if (!file) throw new Error("the document was not written");
  return file;
}

export async function downloadInsurancePolicy(policyId: number, savePath: string): Promise<LocalFile> {
  await downloadBinaryFile(() => {}, savePath, `/v1/Insurances/policies/${n(policyId)}`);
  return written(savePath);
}

/**
 * The server's absolute address, allowed only over https or on a configured origin. Off the API's origin it
 * is a plain fetch: no token, no cookies, none of the API's headers.
 */
export async function downloadInsuranceCase(savePath: string, address: string): Promise<LocalFile> {
  // Parsing comes first, so that an address it refuses ends the call before any request goes out.
  const url = parseCacheableUrl(address);
  if (isApiAddress(url.href)) {
    await downloadBinaryFile(() => {}, savePath, url.href);
    return written(savePath);
  }
  const res = await fetch(url.href, { credentials: "omit", referrerPolicy: "no-referrer" });
  // `fetch` resolves for a 404 or 500 too; without this check the error page would be saved as the
  // document.
  if (!res.ok) throw new Error(`the document answered ${res.status}`);
  return getIt.get(DeviceFiles).write(savePath, await res.blob());
}
