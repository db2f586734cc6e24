/*
 * Turns the server's JSON for a dialog into a tree: themes by name, each with a background and a
 * list of content items, some of which hold buttons. Each level reads the next through `nested` or
 * `wrap`, so an inner failure surfaces as a `DecodingError` prefixed with the outer record and
 * key, and one bad leaf fails the whole dialog. A button's action may hold another dialog, so
 * reading can recurse. For the same reason this module and the action module import each other,
 * and `BduiAction` may be used here only inside functions, not while the module loads.
 */
import { FormatError } from "../../../utils/errors";
import { JsonLogging } from "../../json_logging";
import { DecodingError, JsonObjectReader } from "../../json_reader";
import { AppTypeButton } from "../app_type_button";
import { BduiAction } from "./bdui_action";
import { BduiBackground } from "./bdui_background";
import { isJsonMap, nested, nestedOrNull, wrap } from "./bdui_json";

export class DialogButtonParams {
  private constructor(
    readonly text: string,
    readonly action: BduiAction,
    readonly textFontColor: string | null,
    readonly type: AppTypeButton,
    readonly background: BduiBackground | null,
  ) {}

  static fromJson(json: unknown): DialogButtonParams {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogButtonParams");
      const text = r.string("text");
      // The static reader is passed unbound, so `BduiAction.fromJson` must not rely on `this`.
      const action = nested(r, "action", BduiAction.fromJson);
      const textFontColor = r.stringOrNull("textFontColor");
      // Strict about presence, lenient about content: a missing or non-string type throws in
      // `r.string`, while an unknown text such as "Tertiary" falls back to "elevated".
      const type = AppTypeButton.fromJson(r.string("type"));
      const background = nestedOrNull(r, "background", BduiBackground.fromJson);
      return new DialogButtonParams(text, action, textFontColor, type, background);
    });
  }
}

export class DialogButton {
  private constructor(readonly params: DialogButtonParams) {}

  static fromJson(json: unknown): DialogButton {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogButton");
      r.string("id");
      return new DialogButton(nested(r, "params", DialogButtonParams.fromJson));
    });
  }
}

/** One entry of a dialog's content. */
export abstract class BduiDialogContentItem {}

export class DialogTitle extends BduiDialogContentItem {
  private constructor(
    readonly value: string,
    readonly fontColor: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): DialogTitle {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogTitle");
      // The order must be a finite number, fractions included, or the title fails; the number
      // itself is dropped.
      r.number("order");
      return new DialogTitle(r.string("value"), r.stringOrNull("fontColor"));
    });
  }
}

export class DialogText extends BduiDialogContentItem {
  private constructor(
    readonly value: string,
    readonly fontColor: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): DialogText {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogText");
      r.number("order");
      return new DialogText(r.string("value"), r.stringOrNull("fontColor"));
    });
  }
}

export class DialogImage extends BduiDialogContentItem {
  private constructor(readonly value: string) {
    super();
  }

  static fromJson(json: unknown): DialogImage {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogImage");
      r.number("order");
      return new DialogImage(r.string("value"));
    });
  }
}

export class DialogContainer extends BduiDialogContentItem {
  private constructor(readonly buttons: readonly DialogButton[]) {
    super();
  }

  static fromJson(json: unknown): DialogContainer {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "DialogContainer");
      r.number("order");
      // `wrap` puts "DialogContainer.buttons" in front of the inner message; the position of the
      // failing button is not part of it.
      const buttons = r.list("buttons", (b) => wrap(r, "buttons", () => DialogButton.fromJson(b)));
      // The freeze is shallow: it fixes the list, while the buttons in it are protected only by
      // their readonly types.
      return new DialogContainer(Object.freeze(buttons));
    });
  }
}

/**
 * This table is evaluated while the module loads, so it has to stay below the four classes, which
 * cannot be used before their declarations run. A new kind of item needs a row here, otherwise the
 * converter rejects it as unknown.
 */
const ITEM_READERS: readonly (readonly [string, (json: unknown) => BduiDialogContentItem])[] = [
  ["DialogText", DialogText.fromJson],
  ["DialogTitle", DialogTitle.fromJson],
  ["DialogImage", DialogImage.fromJson],
  ["DialogContainer", DialogContainer.fromJson],
];

export const BduiDialogContentItemConverter = {
  /** The item named by "type", compared exactly: letter case matters. */
  fromJson(json: Readonly<Record<string, unknown>>): BduiDialogContentItem {
    const type = json.type;
    // This error and the next are thrown without being printed here; when a theme is being read,
    // the theme's own guard prints them with its prefix.
    if (typeof type !== "string") throw new FormatError("BduiDialogContentItem.type must be a String");
    const reader = ITEM_READERS.find(([name]) => name === type)?.[1];
    if (!reader) throw new Error(`Unknown BduiDialogContentItem type: ${type}`);
    return reader(json);
  },
};

/** The content list in array order; the items' "order" numbers play no part in it. */
export function contentsFromJson(value: unknown): BduiDialogContentItem[] {
  if (!Array.isArray(value)) throw new FormatError("Invalid content format: expected List");
  // An empty list is valid and gives an empty array. The first bad item ends the reading, so later
  // items are not examined.
  return value.map((item) => {
    if (!isJsonMap(item)) throw new FormatError("Invalid content list item: must be an object");
    return BduiDialogContentItemConverter.fromJson(item);
  });
}

export class BduiDialogTheme {
  private constructor(
    readonly background: BduiBackground,
    readonly content: readonly BduiDialogContentItem[],
  ) {}

  static fromJson(json: unknown): BduiDialogTheme {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiDialogTheme");
      // Only required to be a string: it is neither kept nor compared with the key under which the
      // theme is stored.
      r.string("name");
      const background = nested(r, "background", BduiBackground.fromJson);
      // `nested` rejects only an absent or null value; that the content is a list is checked by
      // `contentsFromJson`, whose `FormatError` becomes "BduiDialogTheme.content: Invalid content
      // format: expected List".
      const content = nested(r, "content", contentsFromJson);
      return new BduiDialogTheme(background, Object.freeze(content));
    });
  }
}

export class BduiDialogParams {
  private constructor(
    /** Every theme of the JSON object by its name; the view shows only "light" and "dark". */
    readonly themes: ReadonlyMap<string, BduiDialogTheme>,
  ) {}

  static fromJson(json: unknown): BduiDialogParams {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiDialogParams");
      // Taken from `raw` because the reader has no getter for an object value, hence the check and
      // the error made by hand.
      const raw = r.raw.themes;
      if (!isJsonMap(raw)) {
        throw new DecodingError(
          r.model,
          "themes",
          raw === undefined || raw === null ? "missing" : "expected an object",
        );
      }
      const themes = new Map<string, BduiDialogTheme>();
      // Every theme is read, even one the view does not show, so a fault in an extra theme also
      // fails the dialog. An empty object passes and gives an empty map.
      for (const [name, theme] of Object.entries(raw)) {
        themes.set(
          name,
          wrap(r, "themes", () => BduiDialogTheme.fromJson(theme)),
        );
      }
      return new BduiDialogParams(themes);
    });
  }
}

/** A dialog the server describes, with its content per theme. */
export class BduiDialog {
  private constructor(readonly params: BduiDialogParams) {}

  static fromJson(json: unknown): BduiDialog {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiDialog");
      r.string("id");
      // Any string passes; the text is not compared with "Dialog".
      r.string("type");
      return new BduiDialog(nested(r, "params", BduiDialogParams.fromJson));
    });
  }
}
