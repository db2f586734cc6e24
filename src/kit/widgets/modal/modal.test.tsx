/*
 * Mounts the modal host beside a page button, opens sheets through the same calls the app uses,
 * and closes them by key, backdrop, button or unmount. The promise returned on opening stays
 * pending until the sheet closes, so tests keep it, act on the sheet and only then await it. Apart
 * from the missing-host case and the pure inset table, each test has to mount the host before it
 * opens anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp } from "../../../test-support/test_app";
import { customShowModal, HOST_WAIT_MS, ModalHostMissingError } from "../../modal/custom_show_modal";
import { DangerModal } from "./danger_modal";
import { keyboardInset } from "./keyboard_inset";
import { ModalHost } from "./modal_host";
import { openModalSetting, SITE_SETTINGS_HINT } from "./open_modal_setting";

beforeEach(() => createTestApp());

/**
 * The button stands for the page behind the sheets. The host portals its layers to the end of the
 * body, so the button lies outside them and can hold the focus before a sheet opens.
 */
function mountHost() {
  const router = new StackRouter([{ name: "Page", initial: true }]);
  return render(
    <RouterProvider router={router}>
      <button type="button">Страница</button>
      <ModalHost />
    </RouterProvider>,
  );
}

function open<T>(
  content: Parameters<typeof customShowModal<T>>[0],
  options?: Parameters<typeof customShowModal>[1],
) {
  // The callback of `act` runs at once, so `result` is set before it is returned, and the sheet is
  // already rendered by then. The promise is not awaited here because it settles only on closing.
  let result!: Promise<T | undefined>;
  act(() => {
    result = customShowModal<T>(content, options);
  });
  return result;
}

/**
 * Gives null when no sheet is open but throws when two match, so it suits tests with at most one
 * sheet.
 */
const dialog = () => screen.queryByRole("dialog");
const backdrop = () => screen.getByTestId("modal-backdrop");
const pressEscape = () => fireEvent.keyDown(document, { key: "Escape" });

/** The delete sheet of a page: it shows the spinner while its action runs. */
function DeleteSheet({ onConfirm }: { onConfirm: () => void }) {
  // Never set back to false: once confirmed, the sheet stays busy until it is closed.
  const [loading, setLoading] = useState(false);
  return (
    <DangerModal
      title="Удалить карту?"
      text="Карта будет удалена"
      buttonText="Удалить"
      isLoading={loading}
      onConfirm={() => {
        setLoading(true);
        onConfirm();
      }}
    />
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the modal host", () => {
  it("is needed before a sheet can open", async () => {
    vi.useFakeTimers();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const shown = expect(customShowModal("x")).rejects.toThrow(ModalHostMissingError);
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
    await shown;
    vi.useRealTimers();
  });

  it("frames a view in the standard sheet with its header and resolves with the result given to close", async () => {
    mountHost();
    const result = open<string>(
      (close) => (
        <button type="button" onClick={() => close("выбрано")}>
          Выбрать
        </button>
      ),
      { headerWidgets: [<h2 key="h">Заголовок</h2>] },
    );
    expect(dialog()).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("heading", { name: "Заголовок" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Выбрать" }));
    // The host removes the entry before it resolves the promise, so the dialog can be checked
    // right after this.
    await expect(result).resolves.toBe("выбрано");
    expect(dialog()).toBeNull();
  });

  // The backdrop case fires a click with no pointer press before it. The layer then has no record
  // of where the press began and takes the click for a tap outside.
  it.each([
    ["Escape", pressEscape],
    ["a tap outside", () => fireEvent.click(backdrop())],
  ])("%s closes the sheet and resolves with nothing", async (_name, dismiss) => {
    mountHost();
    const result = open("Текст");
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it("does not take a press that started in the sheet and ended outside it for a tap outside", () => {
    mountHost();
    void open("Текст");
    // The layer notes on pointer down that the press did not start on the backdrop, and the click
    // that follows is ignored for that reason.
    fireEvent.pointerDown(screen.getByText("Текст"));
    fireEvent.click(backdrop());
    expect(dialog()).toBeInTheDocument();
  });

  it("closes the open sheets when it goes, so that nobody waits for ever", async () => {
    const view = mountHost();
    const result = open("Текст");
    // Unmounting detaches the host from the opener and then resolves every open entry with
    // undefined.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it("shows a custom sheet without the standard frame, and a later sheet above the first", async () => {
    mountHost();
    void open(<p>Свой вид</p>, { isCustomModal: true });
    void open("Второй");
    // Layers are rendered in opening order, so the later sheet comes second. Only the top one is
    // active; the one below is inert.
    const [first, second] = screen.getAllByRole("dialog", { hidden: true });
    expect(first?.closest("[inert]")).not.toBeNull();
    expect(second?.closest("[inert]")).toBeNull();
    // Only the active layer listens for keys, so one Escape closes the second sheet and leaves the
    // first open.
    act(() => pressEscape());
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("Свой вид")).toBeInTheDocument();
  });

  it("moves the focus in, keeps Tab inside and gives the focus back when it closes", async () => {
    const user = userEvent.setup();
    mountHost();
    const page = screen.getByRole("button", { name: "Страница" });
    page.focus();
    void open(
      <>
        <button type="button">Первая</button>
        <button type="button">Вторая</button>
      </>,
    );
    // Nothing in the content is marked `data-autofocus`, so the dialog box itself takes the focus.
    // Its tabindex of -1 keeps it out of the Tab ring, which is just the two buttons.
    expect(dialog()).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Первая" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Вторая" })).toHaveFocus();
    // From the last button `trapTab` wraps to the first, and Shift+Tab from the first wraps back
    // to the last.
    await user.tab();
    expect(screen.getByRole("button", { name: "Первая" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Вторая" })).toHaveFocus();
    // The page button precedes the host in the document, so the layer's focusin listener treats it
    // as behind the sheet and pulls the focus back in.
    act(() => page.focus());
    expect(page).not.toHaveFocus();
    await user.keyboard("{Escape}");
    // The layer remembered the element focused before it opened and returns the focus there when
    // it unmounts.
    expect(page).toHaveFocus();
  });

  it("stands above the on-screen keyboard", () => {
    // A real EventTarget is needed because the keyboard hook adds its listeners to the viewport.
    // It is stubbed before the sheet opens, since the layer subscribes when it mounts.
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 800);
    mountHost();
    void open("Текст");
    const layer = backdrop().parentElement!;
    // 800 of window height less 500 of visible height leaves 300 covered by the keyboard.
    expect(layer.style.paddingBottom).toBe("300px");
    act(() => {
      viewport.height = 800;
      // The hook reads the inset again only on an event; changing `height` alone would not move
      // the layer.
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(layer.style.paddingBottom).toBe("0px");
  });

  // The second row gives 844 - 544 - 100 = 200, as a scrolled visual viewport reaches lower. The
  // third gives -56, which is clamped to 0, and a missing viewport counts as 0.
  it.each([
    [{ innerHeight: 844, visualViewport: { height: 544, offsetTop: 0 } }, 300],
    [{ innerHeight: 844, visualViewport: { height: 544, offsetTop: 100 } }, 200],
    [{ innerHeight: 844, visualViewport: { height: 900, offsetTop: 0 } }, 0],
    [{ innerHeight: 844, visualViewport: null }, 0],
  ])("keyboardInset of %j is %i", (win, inset) => {
    expect(keyboardInset(win as unknown as Window)).toBe(inset);
  });
});

describe("DangerModal", () => {
  it("names the sheet by its title and shows no second paragraph without extraText", () => {
    mountHost();
    void open(<DeleteSheet onConfirm={() => {}} />);
    expect(screen.getByRole("dialog", { name: "Удалить карту?" })).toBeInTheDocument();
    // The element after the text is then the confirm button's wrapper, a div.
    expect(screen.getByText("Карта будет удалена").nextElementSibling?.tagName).not.toBe("P");
  });

  it("cannot be dismissed while its action runs, but Отмена still closes it", async () => {
    mountHost();
    const onConfirm = vi.fn();
    const result = open(<DeleteSheet onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole("button", { name: "Удалить" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Удалить" })).toBeDisabled();
    // Escape and the backdrop both go through `dismiss`, which does nothing while the sheet is
    // busy.
    act(() => pressEscape());
    fireEvent.click(backdrop());
    expect(dialog()).toBeInTheDocument();
    // This button calls the sheet's `close` directly and so passes by the busy check; it gives no
    // result, hence undefined.
    fireEvent.click(screen.getByRole("button", { name: "Отмена" }));
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it("is dismissed by Escape while idle", async () => {
    mountHost();
    const result = open(<DeleteSheet onConfirm={() => {}} />);
    act(() => pressEscape());
    await expect(result).resolves.toBeUndefined();
  });
});

describe("openModalSetting", () => {
  it("tells where to allow the access and closes with either button", async () => {
    const user = userEvent.setup();
    mountHost();
    act(() =>
      openModalSetting({
        title: "Необходим доступ к камере",
        text: "Вы можете разрешить доступ в настройках устройства",
      }),
    );
    const alert = screen.getByRole("alertdialog", { name: "Необходим доступ к камере" });
    expect(alert).toHaveTextContent("Вы можете разрешить доступ в настройках устройства");
    // The layer prefers an element marked `data-autofocus` to the dialog box when it places the
    // first focus.
    expect(screen.getByRole("button", { name: "Отмена" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Где разрешить доступ" }));
    // The first press only reveals the hint; the dialog stays open until the next button is
    // pressed.
    expect(screen.getByRole("status")).toHaveTextContent(SITE_SETTINGS_HINT);
    await user.click(screen.getByRole("button", { name: "Понятно" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    // Opened afresh, because the dialog above has closed and the other way out needs its own run.
    act(() => openModalSetting({ title: "Необходим доступ к хранилищу", text: "…" }));
    await user.click(screen.getByRole("button", { name: "Отмена" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
