import { readJsonList } from "../../../../core/api/json_reader";
import { Dio } from "../../../../core/transport/http_client";
import { getIt } from "../../../../lib/locator";
import { DeviceFiles, type LocalFile } from "../../../../platform/files/files";
import { fileNameFromContentDisposition, safeBaseName } from "../../../files/utils/file_name";
import type { AccrualModel } from "./models/accruals.model";
import type { UtilitiesModel } from "./models/utilities.model";

// The readers (and the money code they need) load with the first answer, not with the app's first screen.
const accrualReader = () => import("./models/accruals.model").then((m) => m.AccrualModel);
const utilitiesReader = () => import("./models/utilities.model").then((m) => m.UtilitiesModel);

const n = (value: number) => encodeURIComponent(String(Math.trunc(value)));

/** The accruals of an account: its periods, a period's utilities, a period's invoice. */
export class AccrualsService {
  async getAccruals(accountId: number): Promise<AccrualModel> {
    const [res, reader] = await Promise.all([
      getIt.get(Dio).get(`/v1/Accruals?AccountId=${n(accountId)}`),
      accrualReader(),
    ]);
    return reader.fromJson(res.data);
  }

  async getDetailAccruals(
    accountId: number,
    periodId: number,
    periodType: number,
  ): Promise<UtilitiesModel[]> {
    const [res, reader] = await Promise.all([
      getIt
        .get(Dio)
        .get(`/v1/Utilities?AccountId=${n(accountId)}&PeriodId=${n(periodId)}&PeriodType=${n(periodType)}`),
      utilitiesReader(),
    ]);
    return readJsonList(res.data, "UtilitiesModel", reader.fromJson);
  }

  /**
   * Saves the invoice into the temporary directory under the name the answer gives (reduced to a safe base
   * name), or else under `title`, and returns the file.
   */
  async getInvoice(accountId: number, periodId: number, title: string): Promise<LocalFile> {
    const res = await getIt
      .get(Dio)
      .get<ArrayBuffer>(`/v1/Accruals/invoice?AccountId=${n(accountId)}&PeriodId=${n(periodId)}`, {
        responseType: "arraybuffer",
      });
    const header = res.headers["content-disposition"];
    const given = fileNameFromContentDisposition(typeof header === "string" ? header : null);
    const name = given === null ? safeBaseName(title, "invoice") : safeBaseName(given, safeBaseName(title));
    const files = getIt.get(DeviceFiles);
    const type = res.headers["content-type"];
    const data = new Blob([res.data], { type: typeof type === "string" ? type : "application/pdf" });
    return files.write(`${files.temporaryDirectory}/${name}`, data);
  }
}
