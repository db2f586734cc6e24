/*
 * Renders the consent line and clicks its button twice, first without and then with an onTap, to
 * see which action runs.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LinkHelper } from "../../../core/utils/link_helper";
import { OfertaText } from "./oferta_text";

describe("OfertaText", () => {
  it("opens the offer document by default, or runs the given action instead", async () => {
    const user = userEvent.setup();
    // The stub records calls and keeps the real openOferta from running.
    const open = vi.spyOn(LinkHelper, "openOferta").mockResolvedValue(true);
    const onTap = vi.fn();
    const { rerender } = render(<OfertaText />);
    expect(screen.getByText(/^Нажимая кнопку "Оплатить" я принимаю/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "пользовательского соглашения" }));
    expect(open).toHaveBeenCalledTimes(1);
    rerender(<OfertaText onTap={onTap} />);
    await user.click(screen.getByRole("button", { name: "пользовательского соглашения" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the one call from the first click: onTap runs in place of the default, not in addition
    // to it.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
