/*
 * Drives the popup menu with simulated clicks and keys and checks roles, focus and colours from
 * the outside. `openMenu` renders a button with entries made by `item`, opens it by a click and
 * returns the menu; the arrow key case renders its own button, since there the keys do the
 * opening. Entries are found by role, which turns from menuitem to menuitemradio as soon as one of
 * them is selected.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppPopupMenuBtn, type AppPopupMenuBtnModel, TypePopupItem } from "./app_popup_btn";

/**
 * The default `onTap` does nothing but must be there: an entry without it counts as disabled.
 */
const item = (text: string, over: Partial<AppPopupMenuBtnModel> = {}): AppPopupMenuBtnModel => ({
  text,
  type: TypePopupItem.defaultType,
  selected: false,
  onTap: () => {},
  ...over,
});

async function openMenu(items: AppPopupMenuBtnModel[]) {
  const user = userEvent.setup();
  render(<AppPopupMenuBtn title="Сортировка" items={items} />);
  await user.click(screen.getByRole("button", { name: "Сортировка" }));
  // The menu is portalled into the body, so it is looked up on the whole screen. A lookup by role
  // skips hidden elements, so finding it also shows that it has been placed.
  return { user, menu: screen.getByRole("menu", { name: "Сортировка" }) };
}

describe("AppPopupMenuBtn", () => {
  it.each([
    [
      "a danger item is red even when selected",
      item("Удалить", { type: TypePopupItem.danger, selected: true }),
      "var(--text-8)",
      true,
    ],
    ["a selected default item is bold in text 1", item("Дешевле", { selected: true }), "var(--text-1)", true],
    ["a plain item takes the menu's colours", item("Переименовать"), "", false],
  ])("%s", async (_name, entry, color, bold) => {
    const { menu } = await openMenu([entry]);
    // The text sits in a span; its parent is the entry's button, which carries the inline colour
    // and the class.
    const el = within(menu).getByText(entry.text).parentElement!;
    expect(el.style.color).toBe(color);
    expect(el.classList.contains("kit-popup-menu__item--selected")).toBe(bold);
  });

  it("marks the chosen entry of a choice menu and disables entries without an action", async () => {
    const { menu } = await openMenu([
      item("По умолчанию", { selected: true }),
      item("Дороже", { onTap: undefined }),
    ]);
    expect(within(menu).getByRole("menuitemradio", { name: "По умолчанию" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // This entry is not selected itself; the other one being selected makes the whole menu a radio
    // menu.
    expect(within(menu).getByRole("menuitemradio", { name: "Дороже" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("runs the chosen entry and closes; a disabled entry does nothing", async () => {
    const rename = vi.fn();
    const { user, menu } = await openMenu([
      item("Переименовать", { onTap: rename }),
      item("Перенести", { onTap: undefined }),
    ]);
    expect(within(menu).getByRole("menuitem", { name: "Переименовать" })).toHaveFocus();
    // Without `onTap` the choice returns before closing, so the menu stays open, but the click has
    // moved the focus to this second entry.
    await user.click(within(menu).getByRole("menuitem", { name: "Перенести" }));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // From the second of two entries the arrow wraps: (1 + 1 + 2) % 2 = 0, the first one, which
    // Enter then presses.
    await user.keyboard("{ArrowDown}{Enter}");
    expect(rename).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("button", { name: "Сортировка" })).toHaveFocus();
  });

  it("works by keyboard: arrows open and move (Home, End, wrapping), Space runs an entry", async () => {
    const user = userEvent.setup();
    const move = vi.fn();
    render(
      <AppPopupMenuBtn
        title="Меню"
        items={[item("Переименовать"), item("Перенести", { onTap: move }), item("Удалить")]}
      />,
    );
    const trigger = screen.getByRole("button", { name: "Меню" });
    trigger.focus();
    // Opening with the up arrow puts the focus on the last enabled entry instead of the first.
    await user.keyboard("{ArrowUp}");
    expect(screen.getByRole("menuitem", { name: "Удалить" })).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Переименовать" })).toHaveFocus();
    // End goes to index 2 and the up arrow to (2 - 1 + 3) % 3 = 1.
    await user.keyboard("{End}{ArrowUp}");
    expect(screen.getByRole("menuitem", { name: "Перенести" })).toHaveFocus();
    // The trailing space in the string is the Space key, pressed on the second entry.
    await user.keyboard("{Home}{ArrowDown} ");
    expect(move).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveFocus();
    // The earlier opening from the end must not stick: each opening sets its own starting entry.
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Переименовать" })).toHaveFocus();
  });

  // Tab in both directions is held back from its default move, so the focus lands on the trigger
  // and not on a neighbour.
  it.each(["{Escape}", "{Tab}", "{Shift>}{Tab}{/Shift}"])(
    "%s closes the menu and gives the focus back",
    async (keys) => {
      const { user } = await openMenu([item("Переименовать"), item("Удалить")]);
      await user.keyboard(keys);
      expect(screen.queryByRole("menu")).toBeNull();
      expect(screen.getByRole("button", { name: "Сортировка" })).toHaveFocus();
    },
  );

  it("closes on Escape and on a press outside", async () => {
    const { user } = await openMenu([item("Переименовать")]);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Сортировка" }));
    // The body lies outside both the menu and its button, so the press closes the menu.
    await user.click(document.body);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
