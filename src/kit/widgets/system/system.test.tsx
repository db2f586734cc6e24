/*
 * Renders the small controls one at a time and checks them from outside, by accessible role and
 * name or by the markup they leave. The checkbox keeps its own value, so its test reads that
 * through a ref, while the switch and the link are judged by the callbacks they call. The image
 * tests first set up a test app whose cache manager has a stub in place of the network, and await
 * it before rendering.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { createTestApp, provide } from "../../../test-support/test_app";
import { AppLink } from "./app_link";
import { AppSwitch } from "./app_switch";
import { CachedSvgImage } from "./cached_svg_image";
import { AppCheckbox, type AppCheckboxState } from "./checkbox/app_checkbox";

const ICON = 0xe82c;

describe("AppCheckbox", () => {
  // The label wraps the input, so the browser turns a click on the text into a change of the box.
  // The handle is rebuilt for each new value, so `ref.current` is read afresh at every step; a
  // handle kept from the start would still say false.
  it("flips on a tap of the label as on the box, and callers read the value through the ref", async () => {
    const ref = createRef<AppCheckboxState>();
    render(<AppCheckbox ref={ref} label={<span>Запомнить карту</span>} />);
    const box = screen.getByRole("checkbox", { name: "Запомнить карту" });
    expect(ref.current?.value).toBe(false);

    await userEvent.click(screen.getByText("Запомнить карту"));
    expect(box).toBeChecked();
    expect(ref.current?.value).toBe(true);

    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(ref.current?.value).toBe(false);

    // Space reaches the box because the click before it left the focus there.
    await userEvent.keyboard(" ");
    expect(ref.current?.value).toBe(true);
  });
});

describe("AppSwitch", () => {
  it.each([false, true])("at %s reports the opposite value", async (value) => {
    const onChanged = vi.fn();
    render(<AppSwitch value={value} onChanged={onChanged} label="Push-уведомления" />);
    const sw = screen.getByRole("switch", { name: "Push-уведомления" });
    expect(sw).toHaveAttribute("aria-checked", String(value));
    await userEvent.click(sw);
    // The mock never feeds a new value back, so the switch is asked for one step only: true when
    // given false, false when given true.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});

describe("AppLink", () => {
  it.each([
    ["with an icon", ICON, true],
    ["without an icon", undefined, false],
  ])("loading %s blocks taps (spinner shown: %s)", async (_name, icon, spinner) => {
    const onTap = vi.fn();
    const { container } = render(<AppLink text="Скачать" icon={icon} onTap={onTap} isLoading />);
    await userEvent.click(screen.getByRole("button", { name: "Скачать" }));
    expect(onTap).not.toHaveBeenCalled();
    // `queryByRole` gives null where `getByRole` would throw, so one line covers both rows.
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
    // The icon is gone in both rows: a spinner replaces it in the first, and the second never had
    // one.
    expect(container.querySelector("[data-icon]")).toBeNull();
  });

  it("runs onTap and shows its icon when not loading", async () => {
    const onTap = vi.fn();
    const { container } = render(<AppLink text="Скачать" icon={ICON} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Скачать" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The attribute holds the code in uppercase hex, so 0xe82c is looked up as 0xE82C.
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
  });
});

describe("CachedSvgImage", () => {
  function manager(fetch: () => Promise<Response>) {
    const cache = new CustomCacheManager({
      caches: null,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    return createTestApp([provide(CustomCacheManager, cache)]);
  }

  // One row resolves with a 404 and the other rejects, so both ways for a load to fail must end in
  // the icon.
  it.each([
    ["an error answer", () => Promise.resolve(new Response("", { status: 404 }))],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the fallback icon after %s", async (_name, answer) => {
    const fetch = vi.fn(answer);
    await manager(fetch);
    const { container } = render(
      <CachedSvgImage colorType="blue" url="https://cdn.example.com/a.svg" size={24} fallbackIcon={ICON} />,
    );
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The wait above ends once fetch is called, before its answer is handled. A timer turn lets
    // the queued promise callbacks run, so a wrongly shown image would be there to find.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  it("refuses a script address without fetching it", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response("<svg/>")));
    await manager(fetch);
    const { container } = render(
      <CachedSvgImage colorType="blue" url="javascript:alert(1)" size={24} fallbackIcon={ICON} />,
    );
    // Nothing is expected to happen, so there is no event to wait for; the turn gives a fetch time
    // to start before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).not.toHaveBeenCalled();
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
  });

  it("shows the fetched picture as an image, never as markup", async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    await manager(() => Promise.resolve(new Response(svg, { headers: { "Content-Type": "image/svg+xml" } })));
    const { container } = render(
      <CachedSvgImage colorType="blue" url="https://cdn.example.com/a.svg" size={24} fallbackIcon={ICON} />,
    );
    const img = await waitFor(() => {
      const el = container.querySelector("img");
      expect(el).not.toBeNull();
      // `expect` does not narrow the type, hence the assertion; a null has already thrown and made
      // `waitFor` try again.
      return el!;
    });
    expect(img.getAttribute("src")).toMatch(/^data:image\/svg\+xml;base64,/);
    // The script would be found here if the SVG had been put into the page as elements.
    expect(container.querySelector("svg script")).toBeNull();
  });
});
