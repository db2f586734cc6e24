import { Dio } from "../../../core/transport/http_client";
import type { HttpResponse } from "../../../lib/http";
import { getIt } from "../../../lib/locator";
import { DeviceFiles } from "../../../platform/files/files";

/**
 * An authorised download of `address` into `savePath`, with progress from 0 to 1 whenever the total is
 * known. Only answers below 300 count; anything else fails.
 */
export async function downloadBinaryFile(
  onProgress: (fraction: number) => void,
  savePath: string,
  address: string,
): Promise<HttpResponse<ArrayBuffer>> {
  const res = await getIt.get(Dio).get<ArrayBuffer>(address, {
    responseType: "arraybuffer",
    onDownloadProgress: (e) => {
      if (e.total !== undefined && e.total > 0) onProgress(e.loaded / e.total);
    },
  });
  // The client fails every answer outside 2xx; the browser follows redirects on its own.
  const type = res.headers["content-type"];
  await getIt
    .get(DeviceFiles)
    .write(
      savePath,
      new Blob([res.data], { type: typeof type === "string" ? type : "application/octet-stream" }),
    );
  return res;
}
