/*
 * Checks how a server-described dialog becomes a sheet: which theme, header and buttons appear,
 * which taps reach the caller, and how backgrounds turn into CSS. Small builders assemble raw
 * JSON, which the real models parse before the components see it. Rendering tests first install an
 * app with a fixed look and a stubbed image cache, since the components take both from it. The
 * background tests mostly compare the results of plain functions.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BduiBackground, BduiDialog } from "../../../core/api/models/bdui";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { THEME_MODE_KEY, ThemeSwitcher } from "../../../core/theme";
import { InMemoryPreferences } from "../../../platform/preferences";
import { createTestApp, provide } from "../../../test-support/test_app";
import {
  ActionBannerModalWrapper,
  getGradient,
} from "../../home/actions_banners/widgets/action_banner_modal_wrapper";
import { buttonDecoration, DialogModal, dialogProblem } from "./dialog_modal";

type Json = Record<string, unknown>;

/**
 * The header case with a title before an image expects no header, so the place in the content list
 * counts there, not this `order` of 0.
 */
const image = (value: string): Json => ({ type: "DialogImage", order: 0, value });
const title = (value: string, fontColor?: string): Json => ({
  type: "DialogTitle",
  order: 1,
  value,
  fontColor,
});
const text = (value: string, fontColor?: string): Json => ({
  type: "DialogText",
  order: 2,
  value,
  fontColor,
});
const route = (path: string): Json => ({
  type: "Redirect",
  value: { type: "Route", value: path, isSafety: true },
});
/**
 * The label doubles as id, text and route, so an action seen by a callback names its button.
 * `extra` is spread last and can replace any default param.
 */
const btn = (label: string, type: string, extra: Json = {}): Json => ({
  id: label,
  params: { text: label, type, action: route(`/${label}`), ...extra },
});
const container = (...buttons: Json[]): Json => ({ type: "DialogContainer", order: 3, buttons });
const theme = (content: Json[], background: Json = { type: "Color", value: "#FFFFFF" }): Json => ({
  name: "t",
  background,
  content,
});
/**
 * Parsing is required: DialogModal picks the view of an item with instanceof, and a plain object
 * would match no class and draw nothing.
 */
const dialog = (themes: Json) => BduiDialog.fromJson({ id: "d", type: "Dialog", params: { themes } });
const bg = (json: Json) => BduiBackground.fromJson(json);

/** The app in the light or dark look, with an image cache that hands addresses back at once. */
function lookApp(dark: boolean) {
  const sw = new ThemeSwitcher({
    preferences: new InMemoryPreferences({ [THEME_MODE_KEY]: dark ? "dark" : "light" }),
  });
  // The "blob:" prefix sets a cached address apart from the original, so a matching `src` shows
  // that the picture went through the cache.
  const getObjectUrl = vi.fn(async (url: string) => `blob:${url}`);
  return createTestApp([
    provide(ThemeSwitcher, sw),
    provide(CustomCacheManager, {
      getObjectUrl,
      shownObjectUrl: () => undefined,
    } as unknown as CustomCacheManager),
  ]);
}

/**
 * The child is only an element when passed in; its hooks run at render, after this look is in
 * place. Without the await they could still meet the light app of beforeEach.
 */
async function withLook(dark: boolean, child: ReactNode): Promise<ReactNode> {
  await lookApp(dark);
  return child;
}

beforeEach(() => lookApp(false));

describe("DialogModal", () => {
  it("maps every item to its control; only Primary buttons run the action", async () => {
    const d = dialog({
      light: theme([
        image("https://img.example/head.png"),
        title("Заголовок", "#FF0000"),
        text("Текст", "not a colour"),
        image("https://img.example/other.png"),
        container(
          btn("Оплатить", "Primary"),
          btn("Подробнее", "Primary", {
            textFontColor: "#00FF00",
            background: { type: "Gradient", value: { radial: 1, colors: ["#000000", "#FFFFFF"] } },
          }),
          btn("Позже", "Secondary", { background: { type: "Color", value: "#FF0000" } }),
          btn("Закрыть", "Text"),
        ),
      ]),
      dark: theme([title("Тёмный")]),
    });
    const onAction = vi.fn();
    const onClose = vi.fn();
    const { container: root } = render(
      await withLook(false, <DialogModal dialog={d} onAction={onAction} onClose={onClose} />),
    );

    // The content holds two images, but only one in first place becomes the header; the later one
    // renders as null, which leaves one img.
    await waitFor(() => expect(root.querySelectorAll("img")).toHaveLength(1));
    expect(root.querySelector("img")).toHaveAttribute("src", "blob:https://img.example/head.png");
    expect(screen.getByRole("heading", { name: "Заголовок" })).toHaveStyle({ color: "rgba(255, 0, 0, 1)" });
    expect(screen.getByText("Текст").getAttribute("style")).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Оплатить",
      "Подробнее",
      "Позже",
      "Закрыть",
    ]);
    // Only a Primary button with a readable background takes the custom path that applies
    // `textFontColor`; "Оплатить" has no background and is drawn by AppButton.
    expect(screen.getByRole("button", { name: "Подробнее" })).toHaveStyle({ color: "rgba(0, 255, 0, 1)" });

    for (const name of ["Оплатить", "Подробнее", "Позже", "Закрыть"]) {
      fireEvent.click(screen.getByRole("button", { name }));
    }
    expect(onAction.mock.calls.map(([a]) => a.value.value)).toEqual(["/Оплатить", "/Подробнее"]);
    // The two closes come from "Позже" and "Закрыть", whose own routes are dropped. A third would
    // mean that a Primary tap, or the effect for a missing theme, also closes the sheet.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Json[], string[]]>([
    ["a title first and an image second", [title("А"), image("https://img.example/2.png")], []],
    [
      "two images at the top",
      [image("https://img.example/1.png"), image("https://img.example/2.png"), title("А")],
      ["blob:https://img.example/1.png"],
    ],
  ])("with %s shows %j as the header", async (_label, content, shown) => {
    const d = dialog({ light: theme(content), dark: theme(content) });
    const { container: root } = render(
      await withLook(false, <DialogModal dialog={d} onAction={vi.fn()} onClose={vi.fn()} />),
    );
    // An empty list of pictures would match at once, so the heading is awaited first to prove that
    // the dialog is drawn.
    await screen.findByRole("heading", { name: "А" });
    await waitFor(() =>
      expect([...root.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(shown),
    );
  });

  it.each([
    [false, "Светлый"],
    [true, "Тёмный"],
  ])("dark look %s shows the theme with %s", async (dark, shown) => {
    const d = dialog({
      light: theme([title("Светлый")]),
      dark: theme([title("Тёмный"), text("Только в тёмной")]),
    });
    render(await withLook(dark, <DialogModal dialog={d} onAction={vi.fn()} onClose={vi.fn()} />));
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual([shown]);
  });

  it("closes instead of showing an empty sheet when the look has no usable theme", async () => {
    const onClose = vi.fn();
    // The light theme is usable here, yet the dark look must not fall back to it: an empty
    // `content` makes dialogTheme return null.
    const d = dialog({ light: theme([title("Светлый")]), dark: theme([]) });
    const { container: root } = render(
      await withLook(true, <DialogModal dialog={d} onAction={vi.fn()} onClose={onClose} />),
    );
    expect(root).toBeEmptyDOMElement();
    // The close comes from an effect, which Testing Library's render flushes before it returns, so
    // no wait is needed.
    expect(onClose).toHaveBeenCalled();
  });

  // Light is checked before dark, and the first problem wins. Other names do not count: "dark"
  // plus "sepia" makes two themes, but "light" is still reported.
  it.each<[string, Json, string | null]>([
    ["both themes with content", { light: theme([title("a")]), dark: theme([title("b")]) }, null],
    [
      "no light theme",
      { dark: theme([title("b")]), sepia: theme([title("c")]) },
      'The dialog has no "light" theme',
    ],
    ["no dark theme", { light: theme([title("a")]) }, 'The dialog has no "dark" theme'],
    [
      "an empty dark theme",
      { light: theme([title("a")]), dark: theme([]) },
      'The "dark" theme of the dialog has no content',
    ],
  ])("%s: %s", (_label, themes, problem) => {
    expect(dialogProblem(dialog(themes))).toBe(problem);
  });
});

describe("backgrounds", () => {
  const gradient = (radial: number, colors: string[]) => bg({ type: "Gradient", value: { radial, colors } });

  // The last item is the expected decoration, with null for the default look. One bad colour
  // discards the whole gradient: "#000" with "blue" gives null, not a single stop. An empty list
  // still gives two transparent stops. `radial` 1 selects the circle, and 2 the diagonal line.
  it.each<[string, BduiBackground, ReturnType<typeof buttonDecoration>]>([
    ["a colour", bg({ type: "Color", value: "#FF0000" }), { background: "rgba(255, 0, 0, 1)" }],
    ["an unreadable colour", bg({ type: "Color", value: "red; background: url(x)" }), null],
    ["a colour that is no text", bg({ type: "Color", value: 5 }), null],
    [
      "an image",
      bg({ type: "Image", value: "https://img.example/b.png" }),
      { image: "https://img.example/b.png" },
    ],
    ["an image that is no text", bg({ type: "Image", value: 3 }), null],
    [
      "a gradient without colours",
      gradient(1, []),
      { background: "radial-gradient(circle closest-side, transparent, transparent)" },
    ],
    [
      "a radial gradient",
      gradient(1, ["#000", "#FFF"]),
      { background: "radial-gradient(circle closest-side, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))" },
    ],
    [
      "a gradient with radial 2",
      gradient(2, ["#000", "#FFF"]),
      { background: "linear-gradient(to bottom right, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))" },
    ],
    ["a gradient with an unreadable colour", gradient(0, ["#000", "blue"]), null],
  ])("a Primary button with %s", (_label, background, look) => {
    expect(buttonDecoration(background)).toEqual(look);
  });

  const lightDefault = "linear-gradient(to top right, #DFF5FF, #B8D3FF, #AECDFF)";
  // A colour or an image gives null here, while a missing or unreadable background falls back to
  // the default of the look. For the frame `radial` shifts an angle: 2 gives π/2 + 2, about 3.57
  // rad, where a button would get "to bottom right". A single colour is repeated so that the
  // gradient has two stops.
  it.each<[string, BduiBackground | null, boolean, string | null]>([
    ["none, light", null, false, lightDefault],
    ["none, dark", null, true, "linear-gradient(to top right, #05509C, #03305D)"],
    ["a colour", bg({ type: "Color", value: "#FF0000" }), false, null],
    ["an image", bg({ type: "Image", value: "https://img.example/b.png" }), false, null],
    [
      "a gradient with radial 2",
      gradient(2, ["#000", "#FFF"]),
      false,
      `linear-gradient(${Math.PI / 2 + 2}rad, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))`,
    ],
    [
      "a gradient with one colour",
      gradient(0, ["#000"]),
      false,
      `linear-gradient(${Math.PI / 2}rad, rgba(0, 0, 0, 1), rgba(0, 0, 0, 1))`,
    ],
    ["a gradient with an unreadable colour", gradient(0, ["#00"]), false, lightDefault],
  ])("the frame with %s", (_label, background, dark, fill) => {
    expect(getGradient(background, dark)).toBe(fill);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])("a frame picture centred %s has %i flexible spaces around it", async (centred, spaces) => {
    const { container: root } = render(
      await withLook(false, <ActionBannerModalWrapper image={<img alt="pic" />} imageCentered={centred} />),
    );
    const frame = root.firstElementChild!;
    const kids = [...frame.children].map((c) => (c.querySelector("img") ? "image" : c.className));
    expect(kids.filter((k) => /space/.test(k))).toHaveLength(spaces);
    // Two children stand before the picture in both modes, so centring changes the number of
    // spaces but not the picture's index.
    expect(kids.indexOf("image")).toBe(2);
  });
});
