/*
 * Drives the tab row and its pages through clicks, keys and direct calls on the controller, which
 * stand in for a finger dragging the pages. Results are read from the ARIA attributes and from the
 * controller. The last group renders the row alone, with a controller made by the test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DotNotification } from "../dot_notification/dot_notification";
import { AppTabBar } from "./app_tab_bar";
import { ButtonsTabBar } from "./buttons_tab_bar/buttons_tab_bar";
import { TabController } from "./tab_controller";

function renderInfoAndChat() {
  let controller: TabController | undefined;
  render(
    <AppTabBar
      label="Разделы"
      tabs={[
        "Информация",
        <span key="chat">
          Чат <DotNotification label="Есть непрочитанные" />
        </span>,
      ]}
      pagesBuilder={(c) => {
        // The page builder is the one place that hands the controller out, so it is captured here.
        // Rendering runs the builder synchronously, which is why the value is set by the time it
        // is returned.
        controller = c;
        return [<p key="info">Реквизиты</p>, <p key="chat">Сообщения</p>];
      }}
    />,
  );
  return controller!;
}

// the page a tab controls, found through the tab's own reference to it
const panelOf = (tab: HTMLElement) => document.getElementById(tab.getAttribute("aria-controls") ?? "");

describe("AppTabBar", () => {
  it("selects a tapped tab and shows its page; the selected tab again changes nothing", async () => {
    const user = userEvent.setup();
    const controller = renderInfoAndChat();
    const info = screen.getByRole("tab", { name: "Информация" });
    // A pattern rather than the exact text, because this tab also contains a dot with its own
    // label.
    const chat = screen.getByRole("tab", { name: /Чат/ });
    expect(info).toHaveAttribute("aria-selected", "true");
    // The panel takes its name from its tab through `aria-labelledby`.
    expect(panelOf(info)).toHaveAccessibleName("Информация");
    expect(panelOf(info)).not.toHaveAttribute("inert");
    expect(panelOf(chat)).toHaveAttribute("inert");

    await user.click(chat);
    expect(chat).toHaveAttribute("aria-selected", "true");
    expect(info).toHaveAttribute("aria-selected", "false");
    expect(controller.index).toBe(1);
    expect(panelOf(info)).toHaveAttribute("inert");
    expect(panelOf(chat)).not.toHaveAttribute("inert");

    await user.click(chat);
    // Still 0, the tab left by the first tap; counting the repeated tap as a change from 1 to 1
    // would have made it 1.
    expect(controller.previousIndex).toBe(0);
    expect(chat).toHaveAttribute("aria-selected", "true");
  });

  it("moves the highlight with the pages while they are dragged, and back", () => {
    const controller = renderInfoAndChat();
    const chat = screen.getByRole("tab", { name: /Чат/ });
    // `act` flushes the state updates that the controller's listeners make outside a React event.
    act(() => controller.setAnimationValue(0.3));
    expect(chat).toHaveAttribute("aria-selected", "false");
    act(() => controller.setAnimationValue(0.6));
    expect(chat).toHaveAttribute("aria-selected", "true");
    // Nothing is asserted at 0.45; the highlight has to be back on the first tab by 0.2.
    act(() => controller.setAnimationValue(0.45));
    act(() => controller.setAnimationValue(0.2));
    expect(chat).toHaveAttribute("aria-selected", "false");
    act(() => controller.settle(0));
    expect(controller.index).toBe(0);
  });

  it("selects with the arrow keys and keeps one tab in the tab order", async () => {
    const user = userEvent.setup();
    renderInfoAndChat();
    const [info, chat] = screen.getAllByRole("tab");
    // The click also puts the focus in the row, where the key presses must land.
    await user.click(info!);
    await user.keyboard("{ArrowRight}");
    expect(chat).toHaveFocus();
    expect(chat).toHaveAttribute("aria-selected", "true");
    expect(chat).toHaveAttribute("tabindex", "0");
    expect(info).toHaveAttribute("tabindex", "-1");
    await user.keyboard("{Home}");
    expect(info).toHaveAttribute("aria-selected", "true");
  });
});

describe("ButtonsTabBar", () => {
  it("is an empty 46-high box without tabs", () => {
    const { container } = render(<ButtonsTabBar tabs={[]} controller={new TabController(0)} />);
    expect(screen.queryByRole("tablist")).toBeNull();
    // Checks the class only, not a measured height.
    expect(container.firstElementChild).toHaveClass("kit-tab-bar");
  });

  it("gives a single tab 4 on the left and 7 on the right", () => {
    render(<ButtonsTabBar tabs={["Один"]} controller={new TabController(1)} />);
    // The padding sits on the wrapper around the button, and a lone tab is both first and last in
    // the row.
    const slot = screen.getByRole("tab", { name: "Один" }).parentElement;
    expect(slot).toHaveStyle({ paddingLeft: "4px", paddingRight: "7px" });
  });
});
