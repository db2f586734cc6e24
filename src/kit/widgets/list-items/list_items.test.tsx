/*
 * Renders each list row with fixed props and a spy callback, then taps it by its visible text or
 * its role. The rows keep no state, so what they show follows from the props alone. Each test
 * therefore checks the callback's calls, not a changed row.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppListItem } from "./app_list_item";
import { ListItemSwitch } from "./list_item_switch";

describe("AppListItem", () => {
  it("without a value is a plain row with no radio that ignores taps", async () => {
    const onChanged = vi.fn();
    render(<AppListItem title="Москва" onChanged={onChanged} />);
    expect(screen.queryByRole("radio")).toBeNull();
    await userEvent.click(screen.getByText("Москва"));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("as a radio reports only a choice that was not already made", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <div role="radiogroup" aria-label="Регион">
        <AppListItem title="Москва" value={1} groupValue={2} onChanged={onChanged} />
        <AppListItem title="Казань" value={2} groupValue={2} onChanged={onChanged} />
      </div>,
    );
    expect(screen.getByRole("radio", { name: "Казань" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Москва" })).not.toBeChecked();
    // Value 2 equals `groupValue` 2, so this row is already checked and a tap on it must stay
    // silent.
    await user.click(screen.getByText("Казань"));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByText("Москва"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe("ListItemSwitch", () => {
  // The title lies in the label, which passes the click on to the switch. A click on the switch
  // itself also bubbles to the label but must not flip it twice.
  it.each([
    ["the title", true],
    ["the switch", false],
  ])("a tap on %s reports the opposite value once and changes nothing by itself", async (target, value) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<ListItemSwitch title="Push-уведомления" value={value} onChanged={onChanged} />);
    const toggle = screen.getByRole("switch", { name: "Push-уведомления" });
    await user.click(target === "the title" ? screen.getByText("Push-уведомления") : toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    // Nothing passes the new value back, so the switch still shows the old one.
    expect(toggle).toHaveAttribute("aria-checked", String(value));
  });
});
