/*
 * Checks the banner strip from its arithmetic up to taps on the rendered widget. The first groups
 * call the size helpers, the model reader and the look builder directly; the last one renders the
 * strip in the home harness, with the server's answer replaced, and follows taps through the
 * router and theme. Two kinds of bad banner are kept apart: one that the reader refuses with an
 * error, and one that reads well but cannot be drawn. Each rendering test sets the answer before
 * it shows the strip.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setupHomeHarness } from "../../test/home_harness";
import { BannerItemModel } from "../models/banner.model";
import { bannerHeight, bannerUnit, bannerWidth, contentBlockWidth, placeholderSizes } from "./banner_layout";
import { bannerLooks } from "./banner_look";
import { Banners } from "./banners";

const h = setupHomeHarness();

type Json = Record<string, unknown>;

/**
 * Builds the JSON of a banner that reads well, for a test to spoil in one place. The dark look
 * takes the light changes unless it gets its own, so a bad value passed once breaks both themes.
 * Later spreads win: a key set to undefined counts as missing to the reader, and a `themes` in
 * `params` replaces the whole default map.
 */
function banner(params: Json = {}, light: Json = {}, dark: Json = light): Json {
  return {
    id: "b",
    type: "Banner",
    params: {
      sizeType: "Medium",
      contentWidth: 60,
      contentAlign: "Left",
      themes: {
        light: { name: "light", titleFontColor: "#000000", ...light },
        dark: { name: "dark", titleFontColor: "#FFFFFF", ...dark },
      },
      ...params,
    },
  };
}

const image = { type: "Image", value: "/new-mobile/v1/Static/banner-cameras.png" };
const route = (path: string) => ({ type: "Redirect", value: { type: "Route", value: path, isSafety: true } });
const read = (json: Json) => BannerItemModel.fromJson(json);

/**
 * Sets the list the strip will load; call it before showing the widget.
 */
function serve(list: unknown) {
  h.api.override({ method: "GET", path: "/v1/Banners", status: 200, body: list });
}

/**
 * Waits for the pay button, the sign that the built-in strip has taken the loader's place, then
 * gives the labels of the strip's buttons in document order.
 */
async function builtIns() {
  const strip = await screen.findByRole("region", { name: "Баннеры" });
  await within(strip).findByRole("button", { name: "Оплатить" });
  return within(strip)
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label"));
}

describe("banner sizes", () => {
  it.each([
    [392, 130, [130, 260, 390], 100],
    [360, 119.33, [119.33, 238.67, 358], 89.33],
    [430, 142.67, [142.67, 285.33, 428], 112.67],
  ])("on a screen %i wide a unit is %d", (width, unit, widths, height) => {
    // For 392 the unit is (392 - 32) / 3 + 10 = 130, so the three sizes are 130, 260 and 390 wide
    // and the height is 130 - 30 = 100. The other two widths do not divide evenly, hence the
    // comparisons within a tolerance.
    const u = bannerUnit(width);
    expect(u).toBeCloseTo(unit, 2);
    expect((["Small", "Medium", "Large"] as const).map((s) => bannerWidth(s, u))).toEqual(
      widths.map((w) => expect.closeTo(w, 1)),
    );
    expect(bannerHeight(u)).toBeCloseTo(height, 2);
  });

  it("the loading boxes are one and two heights wide; the content block takes its share", () => {
    // The boxes are measured from the height, not the unit: a unit of 130 gives a height of 100,
    // so the widths are 100 and 200.
    expect(placeholderSizes(130)).toEqual([
      { width: 100, height: 100 },
      { width: 200, height: 100 },
    ]);
    // 60 percent of 260 is 156.
    expect(contentBlockWidth(260, 60)).toBe(156);
  });
});

describe("banner readers", () => {
  // These faults throw while the JSON is read, before any look is built. The patterns pin the
  // class and key in the message, since that is what leads from a log to the bad field.
  it.each<[string, Json, RegExp]>([
    [
      "a size in other letters",
      banner({ sizeType: "small" }),
      /BannerParamsModel\.sizeType: unknown value "small"/,
    ],
    [
      "no alignment",
      banner({ contentAlign: undefined }),
      /BannerItemModel\.params: BannerParamsModel\.contentAlign: missing/,
    ],
    [
      "a look without its name",
      banner({}, { name: undefined }),
      /BannerParamsModel\.themes: BannerThemeItemModel\.name: missing/,
    ],
    [
      "a look without its title colour",
      banner({}, { titleFontColor: undefined }),
      /BannerThemeItemModel\.titleFontColor: missing/,
    ],
    [
      "a button without its action",
      banner({}, { button: { id: "x", params: { text: "a" } } }),
      /BduiBtnParamsModel\.action: missing/,
    ],
  ])("%s fails the read of the banner, naming the class and key", (_name, json, message) => {
    // Keeps the expected errors out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => read(json)).toThrow(message);
  });
});

describe("banner looks", () => {
  it("the text wins over the button, and a look may be the picture alone", () => {
    const both = bannerLooks(
      read(
        banner(
          {},
          {
            background: image,
            text: "Текст",
            button: { id: "x", params: { text: "Кнопка", action: route("/a") } },
          },
        ),
      ),
    );
    expect(both?.light.text?.text).toBe("Текст");
    // The button was in the JSON and was readable; it is null because the text is there.
    expect(both?.light.button).toBeNull();
    const bare = bannerLooks(read(banner({}, { background: image })));
    expect(bare?.light).toMatchObject({ title: null, text: null, button: null, fill: { kind: "image" } });
  });

  // These banners pass the reader and fail in bannerLooks, which answers null instead of throwing.
  // The short text colour is refused although the banner has no text at all.
  it.each<[string, Json]>([
    [
      "no dark look",
      {
        ...banner(),
        params: { ...(banner().params as Json), themes: { light: { name: "l", titleFontColor: "#000" } } },
      },
    ],
    ["a title colour that is no colour", banner({}, { titleFontColor: "red" })],
    ["a text colour that is no colour", banner({}, { textFontColor: "#12" })],
    [
      "an image address of another site over http",
      banner({}, { background: { type: "Image", value: "http://evil.example/a.png" } }),
    ],
    [
      "a script address as image",
      banner({}, { background: { type: "Image", value: "javascript:alert(1)" } }),
    ],
    ["a colour background that is not text", banner({}, { background: { type: "Color", value: 255 } })],
    [
      "a gradient with an unreadable colour",
      banner({}, { background: { type: "Gradient", value: { radial: 0, colors: ["#fff", "blue"] } } }),
    ],
  ])("a banner with %s is left out", (_name, json) => {
    expect(bannerLooks(read(json))).toBeNull();
  });
});

describe("Banners", () => {
  // Three different ways to the same strip: nothing in the list, a list whose read throws, and a
  // list that reads well but leaves nothing to draw.
  it.each<[string, unknown]>([
    ["an empty list", []],
    ["a size in small letters", [banner({ sizeType: "small" })]],
    ["only banners that cannot be drawn", [banner({}, { titleFontColor: "nope" })]],
  ])("%s shows the built-in pay, shop and theme banners", async (_name, list) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    serve(list);
    h.show(<Banners />);
    expect(await builtIns()).toEqual(["Оплатить", "Магазин", "Сменить тему"]);
  });

  it("a failed request shows the built-in strip after the central message", async () => {
    h.api.override({
      method: "GET",
      path: "/v1/Banners",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
    });
    h.show(<Banners />);
    expect(await builtIns()).toHaveLength(3);
    // The strip hides the failure behind its own banners, so the message from the response body is
    // the one sign of it.
    expect(h.snackTexts()).toEqual(["Сбой"]);
  });

  it("the built-in banners pay for everything, open the shop and switch the theme", async () => {
    serve([]);
    h.show(<Banners />);
    await builtIns();
    fireEvent.click(screen.getByRole("button", { name: "Оплатить" }));
    expect(h.router().topRouteName).toBe("PaymentRoute");
    // No account was passed to the payment route, so its argument is null.
    expect(h.router().topRoute?.args).toMatchObject({ arg: null });
    fireEvent.click(screen.getByRole("button", { name: "Магазин" }));
    // Opening the shop replaces the stack: the payment page opened just before is gone, one root
    // page is left, and the category page is on top inside it.
    expect(h.router().pages.map((p) => p.route?.name)).toEqual(["HomeRoute"]);
    expect(h.router().topRouteName).toBe("CategoryRoute");
    fireEvent.click(screen.getByRole("button", { name: "Сменить тему" }));
    expect(h.theme().getSnapshot().resolved).toBe("dark");
  });

  it("server banners keep their order; one without an action ignores taps but its button works", async () => {
    // The middle banner has an unreadable title colour and must drop out without disturbing the
    // order of its neighbours.
    serve([
      banner(
        { sizeType: "Small", action: route("/payments") },
        { title: "Первый", background: { type: "Color", value: "#FFD98E" } },
      ),
      banner({}, { titleFontColor: "bad" }),
      banner(
        { sizeType: "Large" },
        {
          title: "Второй",
          background: image,
          button: { id: "x", params: { text: "Подробнее", action: route("/license") } },
        },
      ),
    ]);
    h.show(<Banners />);
    const first = await screen.findByRole("group", { name: "Первый" });
    const second = screen.getByRole("group", { name: "Второй" });
    // One and three units of 130.
    expect([first.style.width, second.style.width]).toEqual(["130px", "390px"]);
    // The same colour as #FFD98E: FF is 255, D9 is 217 and 8E is 142.
    expect(first.style.background).toContain("rgb(255, 217, 142)");

    fireEvent.click(second);
    // The second banner has no action, so it has no tap layer and the router stays where it was.
    expect(h.router().topRouteName).toBe("MainRoute");
    // Awaited because the content, button included, is drawn once the picture is ready.
    const button = await within(second).findByRole("button", { name: "Подробнее" });
    fireEvent.click(button);
    expect(h.router().topRouteName).toBe("SettingLicenseRoute");
    // This tap layer carries the banner's title as its name, the same as the group around it.
    fireEvent.click(within(first).getByRole("button", { name: "Первый" }));
    expect(h.router().topRouteName).toBe("PaymentsRoute");
  });

  it("a banner with its own tap and a button of its own keeps them apart: neither lies inside the other", async () => {
    serve([
      banner(
        { sizeType: "Large", action: route("/payments") },
        {
          title: "Камеры",
          background: image,
          button: { id: "x", params: { text: "Подробнее", action: route("/license") } },
        },
      ),
    ]);
    h.show(<Banners />);
    const tile = await screen.findByRole("group", { name: "Камеры" });
    const own = await within(tile).findByRole("button", { name: "Подробнее" });
    const tap = within(tile).getByRole("button", { name: "Камеры" });
    // Nested buttons are invalid HTML, and a tap on the inner one would also reach the outer.
    expect(tap.contains(own)).toBe(false);
    // Covers an ancestor given the button role by attribute, which the check on the tap layer does
    // not.
    expect(own.closest("[role=button]")).toBeNull();
    fireEvent.click(own);
    expect(h.router().topRouteName).toBe("SettingLicenseRoute");
    fireEvent.click(tap);
    expect(h.router().topRouteName).toBe("PaymentsRoute");
  });
});
