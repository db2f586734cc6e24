import { JsonLogging } from "../../json_logging";
import { DecodingError, JsonObjectReader } from "../../json_reader";
import { jsonEnum, requireMap, requireString } from "./bdui_json";

export type BduiBackgroundType = "image" | "color" | "gradient";

const backgroundTypes = jsonEnum<BduiBackgroundType>("BduiBackgroundType", [
  ["image", "Image"],
  ["color", "Color"],
  ["gradient", "Gradient"],
]);

export const BduiBackgroundType = {
  image: "image",
  color: "color",
  gradient: "gradient",
  members: backgroundTypes.members,
  jsonText: backgroundTypes.jsonText,
  fromString: backgroundTypes.fromString,
} as const;

/** Colours of a gradient as the server's hex texts; what `radial` means depends on the view drawing it. */
export class BduiBackgroundGradient {
  private constructor(
    readonly radial: number,
    readonly colors: readonly string[],
  ) {}

  static fromJson(json: unknown): BduiBackgroundGradient {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiBackgroundGradient");
      const radial = r.int("radial");
      const colors = r.list("colors", (c) => {
        if (typeof c !== "string") throw new DecodingError(r.model, "colors", "expected a list of strings");
        return c;
      });
      return new BduiBackgroundGradient(radial, Object.freeze(colors));
    });
  }
}

/**
 * How a surface is filled: a gradient, or the JSON value as it came (an image address, a hex colour text),
 * checked only when drawn.
 */
export class BduiBackground {
  private constructor(
    readonly type: BduiBackgroundType,
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown): BduiBackground {
    const map = requireMap(json, "BduiBackground");
    const type = BduiBackgroundType.fromString(requireString(map, "type", "BduiBackground"));
    const value = type === "gradient" ? BduiBackgroundGradient.fromJson(map.value) : map.value;
    return new BduiBackground(type, value);
  }

  static readBduiBackgroundGradient(value: unknown): BduiBackgroundGradient | null {
    return value instanceof BduiBackgroundGradient ? value : null;
  }
}
