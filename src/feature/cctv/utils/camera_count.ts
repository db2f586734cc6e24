/*
 * Turns a list of zones into the texts that the home card and the zones page print: the summed
 * number of cameras with its word form, and a title.
 */
import { plural } from "../../../core/utils/text/plural_text";
import type { ZoneItemModel } from "../models/zone_item.model";

export const NO_NAME_TEXT = "Без названия";

export function totalCameras(zones: readonly ZoneItemModel[]): number {
  return zones.reduce((sum, z) => sum + z.camerasCount, 0);
}

/** "21 камера", "0 камер". */
export function camerasText(zones: readonly ZoneItemModel[]): string {
  const total = totalCameras(zones);
  return `${total} ${plural(total)}`;
}

/**
 * Falls back on null alone; an empty name is returned as it is.
 */
export function zoneTitle(zone: ZoneItemModel): string {
  return zone.name ?? NO_NAME_TEXT;
}
