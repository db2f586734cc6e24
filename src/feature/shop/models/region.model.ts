/*
 * Reads and writes the list of regions together with the user's current one. The same region
 * reader handles both, so an entry and the current region obey the same rules.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

export interface RegionItemModel {
  readonly id: number;
  readonly name: string;
}

export interface RegionsModel {
  readonly regions: readonly RegionItemModel[];
  /** The region the server holds for this user. */
  readonly currentRegion: RegionItemModel | null;
}

function readRegion(json: unknown): RegionItemModel {
  const r = JsonObjectReader.of(json, "RegionItemModel");
  return { id: r.int("id"), name: r.string("name") };
}

export const RegionItemModel = {
  fromJson: readRegion,
  toJson: (m: RegionItemModel): Record<string, unknown> => ({ id: m.id, name: m.name }),
};

export const RegionsModel = {
  fromJson(json: unknown): RegionsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "RegionsModel");
      // Missing and null both mean no current region. Anything else must be a full region: an
      // empty object throws for its missing id.
      const current = r.raw.currentRegion;
      return {
        regions: r.list("regions", readRegion),
        currentRegion: current === undefined || current === null ? null : readRegion(current),
      };
    });
  },
  // A null current region is written as null, not left out.
  toJson: (m: RegionsModel): Record<string, unknown> => ({
    regions: m.regions.map(RegionItemModel.toJson),
    currentRegion: m.currentRegion && RegionItemModel.toJson(m.currentRegion),
  }),
};
