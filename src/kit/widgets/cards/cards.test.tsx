/*
 * Renders the card widgets and checks what they show, how they react to taps and keys, and how
 * pictures are loaded and replaced by the icon. A test that needs a fake clipboard or its own
 * image cache creates a test app with that service before it renders. Element heights,
 * ResizeObserver callbacks and picture errors are supplied by the tests themselves, so each step
 * of a measurement or a failure can be checked on its own.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomCacheManager, type ObjectUrlKind } from "../../../core/image_cache/cache_manager";
import { Clipboard, FakeClipboard } from "../../../platform/clipboard/clipboard";
import { createTestApp, provide } from "../../../test-support/test_app";
import { CardIcon } from "./card_icon";
import { CardStatus } from "./card_status";
import { CardWrapper } from "./card_wrapper";
import { IconBlock, isSvgAddress } from "./icon_block";
import { InfoColorCard } from "./info_color_card";
import { InfoTextCard } from "./info_text_card";

// The result is returned from the hook, so vitest waits for the setup before the test body runs.
beforeEach(() => createTestApp());

const ICON = 0xe82c;

// Takes the ResizeObserver stub off the global object again, so it does not carry over into the
// tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("InfoTextCard", () => {
  it.each([undefined, null, ""])("shows a dash for %j and copies nothing on a long press", async (value) => {
    const clipboard = new FakeClipboard();
    await createTestApp([provide(Clipboard, clipboard)]);
    render(<InfoTextCard title="ИНН" value={value} />);
    const dash = screen.getByText("–");
    fireEvent.contextMenu(dash);
    // An absent copy cannot be waited for, so one turn is given to a copy started by mistake
    // before the clipboard is checked.
    await Promise.resolve();
    expect(clipboard.text).toBeUndefined();
  });

  it("copies the raw value on a long press", async () => {
    const clipboard = new FakeClipboard();
    await createTestApp([provide(Clipboard, clipboard)]);
    // With bottomBorder the row goes through the branch of BorderContainer that adds an element,
    // and copying must work there too.
    render(<InfoTextCard title="ИНН" value="7701234567" bottomBorder />);
    fireEvent.contextMenu(screen.getByText("7701234567"));
    await waitFor(() => expect(clipboard.text).toBe("7701234567"));
  });
});

describe("InfoColorCard", () => {
  it.each([
    ["with a title", "Внимание", true],
    ["without a title", undefined, false],
  ])("%s shows its text in the matching colour", (_name, title, secondary) => {
    render(<InfoColorCard title={title} text="Показания принимаются до 25 числа" colorType="yellow" />);
    const text = screen.getByText("Показания принимаются до 25 числа");
    // The text is secondary only when a title stands above it; alone it is the main line of the
    // box.
    expect(text.classList.contains("kit-info-color-card__text--secondary")).toBe(secondary);
  });
});

describe("CardWrapper and CardIcon", () => {
  it("reacts to taps and keys only with onTap", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CardWrapper>Счёт</CardWrapper>);
    expect(screen.queryByRole("button")).toBeNull();

    rerender(<CardWrapper onTap={onTap}>Счёт</CardWrapper>);
    const card = screen.getByRole("button", { name: "Счёт" });
    await userEvent.click(card);
    // Keys go to the focused element, and the card reacts only when it is itself the target of the
    // key event.
    card.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // One click, one Enter and one Space. The tappable surface is a div, which does not turn keys
    // into clicks, so the last two come from the card's own key handler.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("a control of the card's own is not inside the card's button and does not open the card", async () => {
    const onTap = vi.fn();
    const own = vi.fn();
    render(
      <CardWrapper onTap={onTap} ownControls>
        <h2>Счёт</h2>
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would bubble up to the card's surface, whose click handler is
            // onTap, and the card would open as well.
            e.stopPropagation();
            own();
          }}
        >
          Справка
        </button>
      </CardWrapper>,
    );
    // The card's button is empty and takes its name from the whole content through
    // aria-labelledby, so the name joins the heading and the inner button's text.
    const card = screen.getByRole("button", { name: "Счёт Справка" });
    const inner = screen.getByRole("button", { name: "Справка" });
    expect(card.contains(inner)).toBe(false);
    await userEvent.click(inner);
    expect([own.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The heading lies outside the card's button, so this tap reaches onTap by bubbling to the
    // surface, and must do so exactly once.
    await userEvent.click(screen.getByRole("heading", { name: "Счёт" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("puts the dot before the chevron, and trailing in the chevron's place", () => {
    const { container, rerender } = render(
      <CardIcon icon={ICON} title="Документы" showDot onTap={() => {}} />,
    );
    const end = container.querySelector(".kit-card-icon__end")!;
    // Icons are recognised by their data-icon attribute; the dot has none and is listed by its
    // class name.
    expect([...end.children].map((c) => c.getAttribute("data-icon") ?? c.className)).toEqual([
      "kit-dot-notification",
      "0xE803",
    ]);
    rerender(<CardIcon icon={ICON} title="Документы" trailing={<b>3</b>} />);
    expect(container.querySelector(".kit-card-icon__end")!.innerHTML).toBe("<b>3</b>");
  });
});

describe("CardStatus", () => {
  // Holds the observers still connected: disconnect takes an entry out, so the length tells
  // whether a card is still waiting to be measured.
  let observers: { cb: ResizeObserverCallback; el?: Element }[] = [];
  function stubResizeObserver() {
    observers = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private entry: { cb: ResizeObserverCallback; el?: Element };
        constructor(cb: ResizeObserverCallback) {
          this.entry = { cb };
          observers.push(this.entry);
        }
        observe(el: Element) {
          this.entry.el = el;
        }
        unobserve() {}
        disconnect() {
          observers = observers.filter((o) => o !== this.entry);
        }
      },
    );
  }
  function layOut(height: number) {
    // Patched on the prototype because React creates the card's element. A later call replaces the
    // height returned by the earlier one.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
    // The card reads its height from the element and ignores the callback's arguments, so empty
    // entries are enough. act applies the resulting state update before the test looks.
    act(() => {
      for (const o of [...observers]) o.cb([], {} as ResizeObserver);
    });
  }
  // The minimum height sits on the coloured strip, which is the parent of the status text.
  const strip = () => screen.getByText("В работе").parentElement!;

  it("starts at the minimum strip, then takes the card's height less 10, and measures again for another record", () => {
    stubResizeObserver();
    const ui = (id: number) => (
      <CardStatus id={id} status="В работе" colorType="blue" stripLength={100}>
        <p>Заявка</p>
      </CardStatus>
    );
    const { rerender } = render(ui(1));
    expect(strip().style.minHeight).toBe("100px");

    // 150 high, with its default margins of 4 and 8
    layOut(150);
    // 150 plus margins of 12 is 162, less 10 is 152, which is above the minimum of 100.
    expect(strip().style.minHeight).toBe("152px");
    // The first usable measurement disconnects the observer, so later size changes of the same
    // record leave the strip alone.
    expect(observers).toHaveLength(0);

    rerender(ui(1));
    expect(strip().style.minHeight).toBe("152px");

    // The stored length belongs to record 1 and is ignored for another id, so the strip is back at
    // its minimum before the new observer reports.
    rerender(ui(2));
    expect(strip().style.minHeight).toBe("100px");
    layOut(60);
    // 60 plus 12 less 10 is 62, below the minimum, so the strip stays at 100.
    expect(strip().style.minHeight).toBe("100px");
  });
});

describe("IconBlock", () => {
  it.each([
    ["https://cdn.example.com/a.svg", true],
    ["https://cdn.example.com/a.SVG", false],
    ["https://cdn.example.com/a.svg?v=2", false],
    ["https://cdn.example.com/a.png", false],
  ])("%s is SVG: %s", (url, svg) => {
    expect(isSvgAddress(url)).toBe(svg);
  });

  it.each([
    ["https://cdn.example.com/a.svg", "svg"],
    ["https://cdn.example.com/a.SVG", "image"],
  ])("loads %s as %s", async (url, kind) => {
    const manager = new CustomCacheManager({ caches: null });
    // The address returned depends on the kind asked for, so each path through IconBlock gets a
    // picture it can show.
    const getObjectUrl = vi
      .spyOn(manager, "getObjectUrl")
      .mockImplementation(async (_u: string, k?: ObjectUrlKind) =>
        k === "svg" ? "data:image/svg+xml;base64,PHN2Zy8+" : "blob:x",
      );
    await createTestApp([provide(CustomCacheManager, manager)]);
    const { container } = render(<IconBlock icon={ICON} colorType="green" imageUrl={url} />);
    await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
    expect(getObjectUrl).toHaveBeenCalledWith(url, kind);
  });

  it("shows the icon while a raster picture loads and after it fails", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response("", { status: 500 })));
    await createTestApp([
      provide(
        CustomCacheManager,
        new CustomCacheManager({ caches: null, fetch: fetch as unknown as typeof globalThis.fetch }),
      ),
    ]);
    const { container } = render(
      <IconBlock icon={ICON} colorType="red" imageUrl="https://cdn.example.com/a.png" />,
    );
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The icon is already there, so waiting for it would prove nothing. The timer lets the failed
    // request settle before the second look.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  it("draws a picture it has shown before in its first render, without the icon first", async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response("png", { headers: { "Content-Type": "image/png" } })),
    );
    const manager = new CustomCacheManager({
      caches: null,
      fetch: fetch as unknown as typeof globalThis.fetch,
      createObjectURL: () => "blob:shown",
    });
    await createTestApp([provide(CustomCacheManager, manager)]);
    const url = "https://cdn.example.com/a.png";
    // Loads the picture through the same manager before rendering, which is what lets the first
    // render find its address at once.
    await manager.getObjectUrl(url);
    const { container } = render(<IconBlock icon={ICON} colorType="red" imageUrl={url} />);
    // Checked right after render with nothing awaited, so an icon shown first would be noticed.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:shown");
    expect(container.querySelector('[data-icon="0xE82C"]')).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:shown");
    // The one request is the call made before rendering; showing the picture causes no second one.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("falls back to the icon when the browser cannot draw the picture", async () => {
    const manager = new CustomCacheManager({ caches: null });
    // Getting the address succeeds here. Only the drawing fails, which the error event below
    // stands for.
    vi.spyOn(manager, "getObjectUrl").mockResolvedValue("blob:x");
    await createTestApp([provide(CustomCacheManager, manager)]);
    const { container } = render(
      <IconBlock icon={ICON} colorType="red" imageUrl="https://cdn.example.com/a.png" />,
    );
    await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-icon="0xE82C"]')).not.toBeNull();
  });
});
