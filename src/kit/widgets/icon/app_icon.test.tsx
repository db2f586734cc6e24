/*
 * Renders icons by code point and checks the resulting svg: which glyph is drawn, its size,
 * colours and accessibility attributes, and the fallback for unknown codes. All but the first test
 * use the shared modules, where the whole set is already loaded; the first imports its own copy to
 * see the state before that. The last test compares the hand-copied outlines with lucide's own
 * components.
 */
import { render, waitFor } from "@testing-library/react";
import Info from "lucide-react/icons/info";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppIcon } from "./app_icon";
import { FIRST_SCREEN_GLYPHS, INFO_SHAPES } from "./first_screen_glyphs";
import { APP_ICON_CODES, AppIcons } from "./icon_codes";
import { ICON_GLYPHS } from "./icon_map";
import { OutlineGlyph } from "./outline_glyph";

describe("AppIcon", () => {
  it("draws the first screen's icons at once, and the others in their space once the set has loaded", async () => {
    // A fresh copy of the icon modules: the test set-up has loaded the whole set into the shared one.
    vi.resetModules();
    // Must follow the reset, so that this copy starts with no set loaded and bell has to wait for
    // it.
    const fresh = await import("./app_icon");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(
      <>
        <fresh.AppIcon code={AppIcons.back} />
        <fresh.AppIcon code={AppIcons.bell} size={20} />
      </>,
    );
    const [back, bell] = container.querySelectorAll("svg");
    expect(back).toHaveAttribute("data-icon", "0xE802");
    expect(bell).not.toHaveAttribute("data-icon");
    expect(bell).toHaveAttribute("width", "20");
    // Queries again on each try, because the blank svg is replaced by a new element once the glyph
    // is known, and the bell held above would be stale.
    await waitFor(() => expect(container.querySelectorAll("svg")[1]).toHaveAttribute("data-icon", "0xE846"));
    // A code is not reported as unknown while the set is still loading.
    expect(warn).not.toHaveBeenCalled();
  });

  it("draws every code point the screens use", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Needs the set loaded beforehand: the blank svg of a waiting icon has no data-missing-icon
    // either. Failures are listed with code and name, such as "0xe846 bell", so the assertion
    // shows which are absent.
    const missing = APP_ICON_CODES.filter(({ code }) => {
      const { container } = render(<AppIcon code={code} />);
      const svg = container.querySelector("svg");
      const drawn = svg !== null && !svg.hasAttribute("data-missing-icon");
      container.remove();
      return !drawn;
    }).map((e) => `0x${e.code.toString(16)} ${e.name}`);
    expect(missing).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("uses the decimal and hex forms alike", () => {
    expect(AppIcons.back).toBe(59394);
    expect(AppIcons.chevronRight).toBe(59395);
    expect(AppIcons.home).toBe(59439);
  });

  it("sizes and colours the icon; a title makes it an image with that name, else it is hidden", () => {
    const { container, getByRole } = render(
      <>
        <AppIcon code={AppIcons.bell} size={20} color="var(--red-50)" title="Уведомления" />
        <AppIcon code={AppIcons.star} />
      </>,
    );
    const bell = getByRole("img", { name: "Уведомления" });
    expect(bell).toHaveAttribute("width", "20");
    expect(bell).toHaveAttribute("stroke", "var(--red-50)");
    const star = container.querySelectorAll("svg")[1]!;
    expect(star).toHaveAttribute("aria-hidden", "true");
    // The star's glyph is marked as filled, so its fill takes the paint colour, here the default.
    expect(star).toHaveAttribute("fill", "currentColor");
  });

  it("shows an unknown code point as a visible placeholder and warns once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(
      <>
        <AppIcon code={0xe8ff} />
        <AppIcon code={0xe8ff} />
      </>,
    );
    const placeholders = container.querySelectorAll('[data-missing-icon="0xE8FF"]');
    expect(placeholders).toHaveLength(2);
    expect(placeholders[0]?.querySelector("title")).toHaveTextContent("0xE8FF");
    expect(placeholders[0]?.querySelector("rect")).not.toBeNull();
    // Warned codes are kept for the life of the module, so a code used here must not have been
    // drawn as missing by an earlier test in this file.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("draws the first screen's own icons exactly as the set draws the same icons", () => {
    const markup = (el: ReactElement) => render(el).container.innerHTML;
    const pairs = [...FIRST_SCREEN_GLYPHS].map(([code, own]) => {
      // Every first-screen code must therefore also be in the full map, with a lucide component.
      const Lucide = ICON_GLYPHS.get(code)!.icon!;
      return [
        markup(<OutlineGlyph shapes={own.shapes!} size={20} color="red" aria-hidden="true" className="x" />),
        markup(<Lucide size={20} color="red" aria-hidden="true" className="x" />),
      ];
    });
    // INFO_SHAPES has no entry in FIRST_SCREEN_GLYPHS, so it is added by hand; with no size or
    // colour given, this pair also compares the defaults.
    pairs.push([
      markup(<OutlineGlyph shapes={INFO_SHAPES} aria-hidden="true" />),
      markup(<Info aria-hidden="true" />),
    ]);
    // lucide adds its own class names and the paths' keys; the drawing is the rest.
    const drawing = (html: string) => html.replace(/ class="[^"]*"/g, "");
    for (const [own, lucide] of pairs) expect(drawing(own!)).toBe(drawing(lucide!));
  });
});
