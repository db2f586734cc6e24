import { JsonLogging } from "../../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../../core/api/json_reader";
import { BduiAction, BduiBackground, BduiBtnModel } from "../../../../core/api/models/bdui";
import { nested, nestedOrNull, wrap } from "../../../../core/api/models/bdui/bdui_json";

/** Width of a banner in units of the strip. */
export type BannerParamsSize = "Small" | "Medium" | "Large";
/** Where the content block sits: top left, top right or top centre. */
export type ContentAlign = "Left" | "Right" | "Center";

const SIZES: readonly BannerParamsSize[] = ["Small", "Medium", "Large"];
const ALIGNS: readonly ContentAlign[] = ["Left", "Right", "Center"];

/** Units of width of each size. */
export const BANNER_SIZE_UNITS: Readonly<Record<BannerParamsSize, number>> = {
  Small: 1,
  Medium: 2,
  Large: 3,
};

// Matched exactly: any other text, in another letter case too, fails the read.
function exact<T extends string>(r: JsonObjectReader, key: string, members: readonly T[]): T {
  const text = r.string(key);
  if (!(members as readonly string[]).includes(text)) {
    throw new DecodingError(r.model, key, `unknown value "${text}"`);
  }
  return text as T;
}

/** One look of a banner (for the light or the dark theme). */
export interface BannerThemeItemModel {
  readonly title: string | null;
  readonly text: string | null;
  readonly name: string;
  readonly background: BduiBackground | null;
  /** Hex colour of the title; required even without a title. */
  readonly titleFontColor: string;
  readonly textFontColor: string | null;
  /** Shown only when there is no text. */
  readonly button: BduiBtnModel | null;
}

export const BannerThemeItemModel = {
  fromJson(json: unknown): BannerThemeItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BannerThemeItemModel");
      return {
        title: r.stringOrNull("title"),
        text: r.stringOrNull("text"),
        name: r.string("name"),
        background: nestedOrNull(r, "background", BduiBackground.fromJson),
        titleFontColor: r.string("titleFontColor"),
        textFontColor: r.stringOrNull("textFontColor"),
        button: nestedOrNull(r, "button", BduiBtnModel.fromJson),
      };
    });
  },
};

export interface BannerParamsModel {
  readonly sizeType: BannerParamsSize;
  /** What a tap on the banner does; none: taps are ignored. */
  readonly action: BduiAction | null;
  /** The looks by theme name; "light" and "dark" are the ones shown. */
  readonly themes: ReadonlyMap<string, BannerThemeItemModel>;
  /** Width of the content block, in percent of the banner's width. */
  readonly contentWidth: number;
  readonly contentAlign: ContentAlign;
}

function readThemes(r: JsonObjectReader, key: string): Map<string, BannerThemeItemModel> {
  const raw = r.raw[key];
  if (raw === undefined || raw === null) throw new DecodingError(r.model, key, "missing");
  if (typeof raw !== "object" || Array.isArray(raw))
    throw new DecodingError(r.model, key, "expected an object");
  return wrap(
    r,
    key,
    () =>
      new Map(
        Object.entries(raw).map(([name, value]) => [name, BannerThemeItemModel.fromJson(value)] as const),
      ),
  );
}

export const BannerParamsModel = {
  fromJson(json: unknown): BannerParamsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BannerParamsModel");
      return {
        sizeType: exact(r, "sizeType", SIZES),
        action: nestedOrNull(r, "action", BduiAction.fromJson),
        themes: readThemes(r, "themes"),
        contentWidth: r.number("contentWidth"),
        contentAlign: exact(r, "contentAlign", ALIGNS),
      };
    });
  },
};

/** One banner of the home strip as the server describes it. */
export interface BannerItemModel {
  readonly id: string;
  readonly type: string;
  readonly params: BannerParamsModel;
}

export const BannerItemModel = {
  fromJson(json: unknown): BannerItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BannerItemModel");
      return {
        id: r.string("id"),
        type: r.string("type"),
        params: nested(r, "params", BannerParamsModel.fromJson),
      };
    });
  },
};
