import { assetImageNames, assetImageUrl } from "../index";
import unknownImageUrl from "./fallback/unknown.svg?url";

/** The picture a result page shows when it names none. */
export const DEFAULT_SUCCESS_IMAGE = "success-default";

/** The names of the result-page pictures. */
export const SUCCESS_IMAGE_NAMES: readonly string[] = assetImageNames("success");

export interface SuccessImage {
  readonly url: string;
  /** False when the name is unknown and the neutral placeholder stands in for it. */
  readonly known: boolean;
}

/** The picture of a result page by name; absent = the default one, unknown = a neutral placeholder. */
export function successImage(imageName?: string | null): SuccessImage {
  const url = assetImageUrl("success", imageName ?? DEFAULT_SUCCESS_IMAGE);
  return url === undefined ? { url: unknownImageUrl, known: false } : { url, known: true };
}
