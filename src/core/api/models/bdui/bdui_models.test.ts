/*
 * Runs the button, background, action and dialog readers on JSON samples put together by small
 * builders, which fill in valid values so that a case states only what it changes. Before each
 * test `console.error` is replaced by a collector, which lets the tests tell readers that print
 * their failures from those that only throw. Many expected messages spell out the chain of records
 * and keys, so changing a record's name, its nesting or the order of its checks can break them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArgumentError } from "../../../utils/errors";
import { DecodingError } from "../../json_reader";
import {
  ActionType,
  BduiAction,
  BduiBackground,
  BduiBackgroundGradient,
  BduiBackgroundType,
  BduiBtnModel,
  BduiDialog,
  contentsFromJson,
  DialogContainer,
  DialogImage,
  DialogText,
  DialogTitle,
  URIAction,
  URIType,
} from ".";

type Json = Record<string, unknown>;

const route = (value = "/alerts?group=1"): Json => ({
  type: "Redirect",
  value: { type: "Route", value, isSafety: true },
});

/**
 * `params` is spread last, so it replaces defaults; passing `type: undefined` overrides "Primary"
 * and makes the key read as missing.
 */
const button = (params: Json = {}): Json => ({
  id: "b1",
  params: { text: "Перейти", action: route(), type: "Primary", ...params },
});

/**
 * `extra` comes last and can replace any default, as the "sepia" theme does with its name.
 */
const theme = (content: unknown[], extra: Json = {}): Json => ({
  name: "light",
  background: { type: "Color", value: "#FFFFFF" },
  content,
  ...extra,
});

const dialogJson = (themes: Json): Json => ({ id: "d1", type: "Dialog", params: { themes } });

const title = (value: string, order: number = 1): Json => ({ type: "DialogTitle", order, value });

let printed: string[];
beforeEach(() => {
  printed = [];
  // The callback looks up `printed` at the time of each call, so it fills the fresh array of the
  // current test.
  vi.spyOn(console, "error").mockImplementation((m: unknown) => {
    printed.push(String(m));
  });
});

describe("enumeration lookups", () => {
  it.each([
    [ActionType, "REDIRECT", "redirect"],
    [ActionType, "function", "function"],
    [ActionType, "pHoNe", "phone"],
    [ActionType, "EMAIL", "email"],
    [ActionType, "dialog", "dialog"],
    [URIType, "url", "url"],
    [URIType, "ROUTE", "route"],
    [BduiBackgroundType, "GRADIENT", "gradient"],
    [BduiBackgroundType, "image", "image"],
    [BduiBackgroundType, "coLor", "color"],
  ] as const)("%#: %s in any letter case", (kind, text, member) => {
    expect(kind.fromString(text)).toBe(member);
  });

  it.each([
    [ActionType, "Jump", "Неизвестный тип для перечисления `ActionType`: Jump"],
    [URIType, "Uri", "Неизвестный тип для перечисления `URIType`: Uri"],
    [BduiBackgroundType, "Video", "Неизвестный тип для перечисления `BduiBackgroundType`: Video"],
  ] as const)("%#: an unknown text fails with an argument error", (kind, text, message) => {
    expect(() => kind.fromString(text)).toThrow(new ArgumentError(message));
  });
});

describe("direct readers", () => {
  it("reads a redirect as a link, a dialog as a dialog, other values unchanged", () => {
    const redirect = BduiAction.fromJson({
      type: "redirect",
      value: { type: "url", value: "https://example.ru", isSafety: false, metric: "banner" },
    });
    expect(redirect.type).toBe("redirect");
    expect(redirect.value).toBeInstanceOf(URIAction);
    expect(redirect.value).toMatchObject({ type: "url", value: "https://example.ru", isSafety: false });

    const dialog = BduiAction.fromJson({ type: "DIALOG", value: dialogJson({ light: theme([title("Т")]) }) });
    expect(dialog.value).toBeInstanceOf(BduiDialog);

    // Only redirect and dialog values are parsed at this stage, so even a number passes through as
    // a phone value.
    expect(BduiAction.fromJson({ type: "Phone", value: 42 }).value).toBe(42);
    expect(BduiAction.fromJson({ type: "Function", value: "changeTheme" }).value).toBe("changeTheme");
  });

  // In the list case `requireMap` stops the reading before `BduiDialog.fromJson` starts, so no
  // guarded reader is entered and nothing is printed there either.
  it.each<[string, unknown, RegExp | string]>([
    ["type not a string", { type: 1, value: "x" }, "BduiAction.type: expected a string, got number"],
    ["redirect without value", { type: "Redirect" }, "BduiAction.value: expected an object, got undefined"],
    [
      "dialog whose value is a list",
      { type: "Dialog", value: [] },
      "BduiAction.value: expected an object, got list",
    ],
    [
      "link without isSafety",
      { type: "Redirect", value: { type: "URL", value: "https://a.ru" } },
      "URIAction.isSafety: expected a boolean, got undefined",
    ],
    [
      "link with a numeric metric",
      { type: "Redirect", value: { type: "URL", value: "https://a.ru", isSafety: true, metric: 3 } },
      "URIAction.metric: expected a string, got number",
    ],
  ])("%s fails with a type error and prints nothing", (_label, json, message) => {
    expect(() => BduiAction.fromJson(json)).toThrow(new TypeError(message as string));
    // The action and link readers throw directly, without `JsonLogging`, which is why the
    // collector stays empty.
    expect(printed).toEqual([]);
  });

  // Both values skip the type check of the optional metric, whereas the number 3 in the table
  // above fails it.
  it.each([undefined, null])("a link whose metric is %s reads", (metric) => {
    expect(URIAction.fromMap({ type: "Route", value: "/", isSafety: true, metric }).isSafety).toBe(true);
  });

  it("reads backgrounds: a gradient truncates radial, other values stay as they came", () => {
    // `radial` goes through `int`, so 2.9 becomes 2; an empty colour list is accepted.
    const g = BduiBackground.fromJson({ type: "Gradient", value: { radial: 2.9, colors: [] } });
    const gradient = BduiBackground.readBduiBackgroundGradient(g.value);
    expect(gradient).toBeInstanceOf(BduiBackgroundGradient);
    expect([gradient?.radial, gradient?.colors]).toEqual([2, []]);
    const c = BduiBackground.fromJson({ type: "color", value: 7 });
    // The 7 is kept unchecked, and since it is no gradient instance the helper answers null
    // instead of throwing.
    expect([c.type, c.value, BduiBackground.readBduiBackgroundGradient(c.value)]).toEqual(["color", 7, null]);
    // One wrong element is enough: the valid "#fff" before it does not save the gradient.
    expect(() =>
      BduiBackground.fromJson({ type: "Gradient", value: { radial: 1, colors: ["#fff", 1] } }),
    ).toThrow("BduiBackgroundGradient.colors: expected a list of strings");
  });
});

describe("BduiBtnModel", () => {
  it("reads text and action; colour and background are only checked", () => {
    const b = BduiBtnModel.fromJson(
      button({ textFontColor: "#000", background: { type: "Color", value: "#fff" } }),
    );
    expect(b.params.text).toBe("Перейти");
    expect(b.params.action.value).toMatchObject({ type: "route", value: "/alerts?group=1" });
    // The own keys of the object prove that the colour and the background were read but not
    // stored.
    expect(Object.keys(b.params)).toEqual(["text", "action"]);
  });

  // In the background case the lookup's `ArgumentError` is turned into a `DecodingError` by
  // `nestedOrNull`, and `nested` then adds the outer prefix, which gives the two record names in
  // the message.
  it.each<[string, Json, string]>([
    ["without id", { ...button(), id: undefined }, "BduiBtnModel.id: missing"],
    [
      "with a background type that matches nothing",
      button({ background: { type: "Video", value: "x" } }),
      "BduiBtnModel.params: BduiBtnParamsModel.background: Неизвестный тип для перечисления `BduiBackgroundType`: Video",
    ],
    [
      "with a numeric text colour",
      button({ textFontColor: 5 }),
      "BduiBtnModel.params: BduiBtnParamsModel.textFontColor: expected a string or null, got number",
    ],
  ])("%s fails the button", (_label, json, message) => {
    // Kept as a function because each `toThrow` check has to run the reader anew.
    const read = () => BduiBtnModel.fromJson(json);
    expect(read).toThrow(DecodingError);
    expect(read).toThrow(message);
  });
});

describe("BduiDialog", () => {
  it("keeps every theme and the content in array order whatever the order numbers say", () => {
    // The order numbers run 9, 2.9, 1, 0, so sorting by them would exactly reverse the list and
    // the test would notice.
    const d = BduiDialog.fromJson(
      dialogJson({
        light: theme([
          { type: "DialogImage", order: 9, value: "https://img.ru/a.png" },
          title("Заголовок", 2.9),
          { type: "DialogText", order: 1, value: "Текст", fontColor: "#112233" },
          {
            type: "DialogContainer",
            order: 0,
            buttons: [button({ type: "secondary" }), button({ type: "Tertiary" })],
          },
        ]),
        sepia: theme([title("Другой")], { name: "sepia" }),
      }),
    );
    expect([...d.params.themes.keys()]).toEqual(["light", "sepia"]);
    const content = d.params.themes.get("light")!.content;
    expect(content.map((c) => c.constructor)).toEqual([
      DialogImage,
      DialogTitle,
      DialogText,
      DialogContainer,
    ]);
    expect(content[1]).toMatchObject({ value: "Заголовок", fontColor: null });
    expect(content[2]).toMatchObject({ value: "Текст", fontColor: "#112233" });
    // "secondary" matches regardless of case and gives "outlined"; "Tertiary" matches nothing and
    // gets the "elevated" fallback.
    expect((content[3] as DialogContainer).buttons.map((b) => b.params.type)).toEqual([
      "outlined",
      "elevated",
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      "a type in other letter case",
      [{ type: "dialogtext", order: 1, value: "a" }],
      "Unknown BduiDialogContentItem type: dialogtext",
    ],
    ["a numeric type", [{ type: 5, order: 1, value: "a" }], "BduiDialogContentItem.type must be a String"],
    ["content that is no list", { a: 1 }, "Invalid content format: expected List"],
    ["an item that is no object", ["DialogText"], "Invalid content list item: must be an object"],
    ["a title without order", [{ type: "DialogTitle", value: "a" }], "DialogTitle.order: missing"],
    [
      "a button without type",
      [{ type: "DialogContainer", order: 1, buttons: [button({ type: undefined })] }],
      "DialogContainer.buttons: DialogButton.params: DialogButtonParams.type: missing",
    ],
  ])("%s fails the whole dialog", (_label, content, inner) => {
    // The fault sits in the dark theme while the light one is valid, which shows that one bad
    // theme fails the dialog. `content` follows the spread so that it replaces the empty list.
    const read = () => BduiDialog.fromJson(dialogJson({ light: theme([]), dark: { ...theme([]), content } }));
    expect(read).toThrow(DecodingError);
    // The prefix grows from the inside out: the theme adds its `content` key, the params add
    // `themes`, and the dialog adds `params`.
    expect(read).toThrow(`BduiDialog.params: BduiDialogParams.themes: BduiDialogTheme.content: ${inner}`);
  });

  it("prints a deep fault once for every enclosing guarded record", () => {
    expect(() =>
      BduiDialog.fromJson(dialogJson({ light: theme([{ type: "DialogImage", order: 1 }]) })),
    ).toThrow();
    // The part before the first ": " is the record that printed the line, innermost first. The
    // converter and `contentsFromJson` have no guard of their own, so they add no line between the
    // image and the theme.
    expect(printed.map((p) => p.split(": ")[0])).toEqual([
      "DialogImage.value",
      "BduiDialogTheme.content",
      "BduiDialogParams.themes",
      "BduiDialog.params",
    ]);
  });

  // The dialog without a type also has empty themes, which are valid, so the missing type is its
  // only fault.
  it.each<[string, Json, string]>([
    [
      "a theme without background",
      dialogJson({ light: { name: "light", content: [] } }),
      "BduiDialogTheme.background: missing",
    ],
    [
      "themes that are a list",
      dialogJson([] as unknown as Json),
      "BduiDialogParams.themes: expected an object",
    ],
    ["a dialog without type", { id: "d", params: { themes: {} } }, "BduiDialog.type: missing"],
  ])("%s fails", (_label, json, message) => {
    expect(() => BduiDialog.fromJson(json)).toThrow(message);
  });

  it("reads a content list on its own", () => {
    // Called directly, without an enclosing record, the function returns the plain array that a
    // theme would otherwise freeze.
    expect(contentsFromJson([])).toEqual([]);
    expect(contentsFromJson([title("a")])[0]).toBeInstanceOf(DialogTitle);
  });
});
