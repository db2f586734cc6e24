/*
 * Drives the theme sheet as a user would, from the row on the profile page to a tap on another
 * mode. A choice has to show in three places: the pressed card, the theme attribute of the
 * document element and the stored preference.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { THEME_MODE_KEY } from "../../../core/theme";
import { setupProfilePages } from "../test/profile_harness";

const app = setupProfilePages();

describe("ChangeThemeModal", () => {
  it("marks the saved mode, switches the look at once and keeps the choice", async () => {
    app.render();
    const user = userEvent.setup();
    await user.click((await screen.findByText("Сменить тему")).closest("button")!);
    const sheet = await screen.findByRole("dialog");
    // Searches inside the dialog only, so a button with the same label on the page behind it
    // cannot match.
    const card = (label: string) => within(sheet).getByRole("button", { name: label });
    expect(card("Системная")).toHaveAttribute("aria-pressed", "true");
    expect(card("Тёмная")).toHaveAttribute("aria-pressed", "false");

    await user.click(card("Тёмная"));
    expect(card("Тёмная")).toHaveAttribute("aria-pressed", "true");
    expect(card("Системная")).toHaveAttribute("aria-pressed", "false");
    // The attribute is not set by the sheet itself, so it is waited for instead of being read
    // right after the tap.
    await waitFor(() => expect(document.documentElement.dataset.theme).toBe("dark"));
    expect(app.fx.platform.preferences.getString(THEME_MODE_KEY)).toBe("dark");
    // The sheet stays open; choosing the same mode again changes nothing.
    await user.click(card("Тёмная"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(app.fx.platform.preferences.getString(THEME_MODE_KEY)).toBe("dark");
  });
});
