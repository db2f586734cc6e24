/*
 * Tests that a tap on an address does something only when the text is cut. The modal function is
 * mocked and the element height is faked, so the height passed to the render helper alone decides
 * between the two cases.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { customShowModal } from "../../modal/custom_show_modal";
import { ApartmentClipboardWrapper } from "./apartment_clipboard_wrapper";

vi.mock("../../modal/custom_show_modal", () => ({ customShowModal: vi.fn(() => Promise.resolve()) }));

const ADDRESS = "г. Москва, ул. Профсоюзная, д. 104, кв. 12";

/**
 * jsdom does no layout, so scrollHeight is faked. With 16px lines and a limit of 2, a height of 32
 * is 2 lines and fits, while 48 is 3 lines and is cut.
 */
function renderWithHeight(height: number) {
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(height);
  render(
    <ApartmentClipboardWrapper
      text={ADDRESS}
      maxLines={2}
      style={{ fontSize: "14px", lineHeight: "16px" }}
    />,
  );
}

describe("ApartmentClipboardWrapper", () => {
  afterEach(() => {
    // The mock is shared by the whole module, so its calls are cleared to keep the counts per
    // test.
    vi.mocked(customShowModal).mockClear();
  });

  it("ignores plain taps on an address that fits", () => {
    renderWithHeight(32);
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByText(ADDRESS));
    expect(customShowModal).not.toHaveBeenCalled();
  });

  it("opens the whole of a cut address in a bottom sheet", () => {
    renderWithHeight(48);
    fireEvent.click(screen.getByRole("button", { name: ADDRESS }));
    expect(customShowModal).toHaveBeenCalledTimes(1);
    const sheet = vi.mocked(customShowModal).mock.calls[0]![0];
    render(sheet as ReactElement);
    // Two matches: the clamped text on the card and the full one from the sheet rendered beside
    // it.
    expect(screen.getAllByText(ADDRESS)).toHaveLength(2);
  });
});
