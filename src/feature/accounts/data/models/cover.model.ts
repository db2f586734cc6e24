import { JsonLogging } from "../../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../../core/api/json_reader";
import { BduiBackground } from "../../../../core/api/models/bdui";
import { isJsonMap, nested, nestedOrNull, wrap } from "../../../../core/api/models/bdui/bdui_json";

/** The look of the account header in one theme: its text colour and its picture or colour. */
export interface CoverThemesModel {
  /** Hex colour of the header's texts and icons. */
  readonly forecolor: string | null;
  readonly background: BduiBackground | null;
}

export const CoverThemesModel = {
  fromJson(json: unknown): CoverThemesModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "CoverThemesModel");
      // Required by the contract, but nothing shows them.
      r.string("name");
      r.stringOrNull("logo");
      return {
        forecolor: r.stringOrNull("forecolor"),
        background: nestedOrNull(r, "background", BduiBackground.fromJson),
      };
    });
  },
};

/** The header themes keyed by theme name ("light", "dark"). */
export interface CoverParamsModel {
  readonly themes: Readonly<Record<string, CoverThemesModel>>;
}

export const CoverParamsModel = {
  fromJson(json: unknown): CoverParamsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "CoverParamsModel");
      const raw = r.raw.themes;
      if (!isJsonMap(raw)) throw new DecodingError(r.model, "themes", "expected an object");
      const themes: Record<string, CoverThemesModel> = {};
      for (const [name, value] of Object.entries(raw)) {
        themes[name] = wrap(r, "themes", () => CoverThemesModel.fromJson(value));
      }
      return { themes };
    });
  },
};

/** The account's header design; only its parameters are kept. */
export interface CoverModel {
  readonly params: CoverParamsModel;
}

export const CoverModel = {
  fromJson(json: unknown): CoverModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "CoverModel");
      r.string("id");
      r.string("type");
      return { params: nested(r, "params", CoverParamsModel.fromJson) };
    });
  },

  /** The theme of the current look, when the cover has one. */
  theme(cover: CoverModel | null, isDark: boolean): CoverThemesModel | null {
    return cover?.params.themes[isDark ? "dark" : "light"] ?? null;
  },
};
