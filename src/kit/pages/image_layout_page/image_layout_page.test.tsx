/*
 * Drives the page through measured heights that the tests supply, through a fake ResizeObserver
 * installed before each render. show pushes the page over the home route, parts finds its boxes by
 * walking up from known texts, and FakeResizeObserver.resize delivers a height to whichever
 * observer watches the box. The page then recomputes its sheet, and the assertions read inline
 * styles and data attributes. Heights have to arrive as page and header first, then body, because
 * the body is not rendered until the other two are known.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { HomeRoute } from "../../../core/routes/routes";
import { RouterProvider } from "../../../lib/router";
import { createTestApp } from "../../../test-support/test_app";
import { ImageLayoutPage, type ImageLayoutPageProps } from "./image_layout_page";

beforeEach(() => createTestApp());

/** A ResizeObserver whose sizes the test sets. */
class FakeResizeObserver {
  /**
   * Holds the observers that are watching something, shared by all tests, so it has to be emptied
   * before each one.
   */
  static all = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    // Unlike a real observer, this one reports nothing on observe. Every height therefore stays
    // null until the test calls resize.
    this.targets.add(el);
    FakeResizeObserver.all.add(this);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    FakeResizeObserver.all.delete(this);
  }
  static resize(el: Element, height: number) {
    // Only the fields useMeasuredHeight reads matter: it takes blockSize as the height, and the
    // width of 390 is ignored.
    const entry = { target: el, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
    // act applies the state updates and re-renders before resize returns, so assertions can follow
    // directly.
    act(() => {
      // Looping over a copy keeps to the observers present at the start, even if a callback
      // registers another one.
      for (const o of [...FakeResizeObserver.all]) {
        if (o.targets.has(el)) o.callback([entry as unknown as ResizeObserverEntry], o as never);
      }
    });
  }
}

beforeEach(() => {
  FakeResizeObserver.all.clear();
  // Has to be in place before rendering, because the hook constructs its observer as soon as the
  // element is attached.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Lets a test reach the state inside Page. Each render of Page replaces this no-op with its own
 * setter.
 */
let addStatus = () => {};

function Page(props: Partial<ImageLayoutPageProps>) {
  const [status, setStatus] = useState(false);
  addStatus = () => setStatus(true);
  return (
    <ImageLayoutPage
      title="Лицевой счёт"
      headerWidgets={<p>1 250 ₽</p>}
      bodyWidgets={
        <>
          {status && <p>Счёт заблокирован</p>}
          <p>Оплатить</p>
        </>
      }
      {...props}
    />
  );
}

function show(props: Partial<ImageLayoutPageProps> = {}) {
  const router = new AppRouter();
  router.replaceAll([new HomeRoute()]);
  // The void drops the return value of pushPage, so act treats the callback as synchronous.
  act(() => void router.pushPage(() => <Page {...props} />));
  const view = render(<RouterProvider router={router} />);
  // The inner addStatus is the module variable, read at call time, so it runs the setter stored by
  // the rendered Page and not this property itself.
  return { router, view, addStatus: () => act(() => addStatus()) };
}

/**
 * Call it again after a change that adds or removes boxes: body, sheet and scroller are null until
 * the sheet is rendered. The walk depends on the nesting of text, main, section and scroller, so a
 * new wrapper element in the page would shift every result.
 */
const parts = () => {
  const heading = screen.getByRole("heading", { name: "Лицевой счёт" });
  const header = heading.closest("div")!.parentElement!;
  const body = screen.queryByText("Оплатить")?.parentElement ?? null;
  return {
    page: header.parentElement!,
    header,
    body,
    sheet: body?.parentElement ?? null,
    scroller: body?.parentElement?.parentElement ?? null,
    cover: screen.queryByTestId("image-layout-cover"),
  };
};

describe("ImageLayoutPage", () => {
  it("shows the sheet once measured, and measures the body again when content appears later", async () => {
    const { addStatus } = show();
    const { page, header } = parts();
    expect(parts().body).toBeNull();
    expect(parts().cover).not.toBeNull();

    FakeResizeObserver.resize(page, 800);
    FakeResizeObserver.resize(header, 320);
    const { body, sheet, scroller } = parts();
    expect(body).not.toBeNull();
    // The spacer ends 20 above the header's bottom: 320 - 20 = 300, a first size of 0.625.
    expect((scroller!.firstElementChild as HTMLElement).style.height).toBe("300px");
    // The sheet is already in the tree so its body can be measured, but the cover stays until that
    // height arrives.
    expect(parts().cover).not.toBeNull();

    // A short body fills the sheet, which then cannot be dragged.
    FakeResizeObserver.resize(body!, 200);
    expect(parts().cover).toBeNull();
    // 200 of 800 is 0.25, below the first size of 0.625, so the panel is stretched to 0.625 * 800
    // = 500.
    expect(sheet!.style.minHeight).toBe("500px");
    expect(scroller!.dataset.draggable).toBe("false");

    // A status card arrives after the first measure: the sheet must open far enough to show it all.
    addStatus();
    FakeResizeObserver.resize(body!, 700);
    expect(screen.getByText("Счёт заблокирован")).toBeInTheDocument();
    // 700 of 800 is 0.875, above 0.625, so the stretch is removed and the sheet can be dragged.
    expect(sheet!.style.minHeight).toBe("");
    expect(scroller!.dataset.draggable).toBe("true");

    // A taller header moves the sheet's first edge down.
    FakeResizeObserver.resize(header, 420);
    expect((scroller!.firstElementChild as HTMLElement).style.height).toBe("400px");
  });

  it("keeps an empty menu box without items and closes the page with the back control", async () => {
    const { router } = show();
    expect(screen.queryByRole("button", { name: "Меню" })).toBeNull();
    // The heading's next sibling is the menu box, which has to stay in the row even when it is
    // empty.
    expect(screen.getByRole("heading").nextElementSibling?.tagName).toBe("DIV");
    await userEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(router.pages.map((p) => p.route?.name ?? "plain")).toEqual(["HomeRoute"]);
  });

  it("offers the menu items when given", async () => {
    const onTap = vi.fn();
    show({ menuItems: [{ text: "Переименовать", type: "defaultType", selected: false, onTap }] });
    await userEvent.click(screen.getByRole("button", { name: "Меню" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Переименовать" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The image case passes headerPicture, which takes any non-blank text as an address. The default
  // picture appears because the image cache gives no source for it.
  it.each([
    ["an image the cache refuses", { type: "image", value: "javascript:alert(1)" }, "default"],
    ["a colour", { type: "color", value: "#0A7944" }, "color"],
    ["no background", null, "default"],
  ])("header picture for %s", async (_, background, kind) => {
    const { view } = show({ cover: { forecolor: "#101010", background } });
    await vi.waitFor(() => expect(view.container.querySelector("[data-picture]")).not.toBeNull());
    expect(view.container.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe(kind);
    // The style is set as rgba(16, 16, 16, 1) and reads back in the shorter rgb form, since the
    // alpha is 1.
    expect(screen.getByRole("heading").parentElement?.parentElement?.style.color).toBe("rgb(16, 16, 16)");
  });
});
