/*
 * Covers the three layouts of EmptyBlock: pullable with onRefresh, merely scrollable, and plain.
 * The pull is simulated on the text, and the progress bar named "Обновление" serves as the sign
 * that a refresh is running. The picture cases compare the rendered image with what the asset
 * lookup returns for the same name.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetImageUrl } from "../../../core/assets/images";
import type { Completer } from "../../../lib/bloc";
import { createTestApp } from "../../../test-support/test_app";
import { FULL_PULL, pullDown } from "../refresh_wrapper/testing";
import { EmptyBlock } from "./empty_block";

beforeEach(() => createTestApp());

/**
 * Uses a query that gives null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Обновление" });

describe("EmptyBlock", () => {
  it("with onRefresh can be pulled although its content does not fill the screen", async () => {
    // Holds the completer handed to onRefresh, so the test decides when the refresh ends and can
    // look at the spinner while it is still running.
    let completer: Completer | undefined;
    const onRefresh = vi.fn((c: Completer) => {
      completer = c;
    });
    render(<EmptyBlock text="Нет сохранённых карт" imageName="cards_empty" onRefresh={onRefresh} />);
    pullDown(screen.getByText("Нет сохранённых карт"), FULL_PULL);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(spinner()).toBeInTheDocument();
    // Completing inside an async act lets the resulting updates settle before the spinner is
    // expected to be gone.
    await act(async () => completer?.complete());
    expect(spinner()).toBeNull();
  });

  it.each([
    ["scrollable", true],
    ["plain", false],
  ])(
    "%s without onRefresh is not pullable and keeps the place of a picture the app lacks",
    (_n, scrollable) => {
      const { container } = render(
        <EmptyBlock text="Пусто" imageName="no_such_empty" scrollable={scrollable} />,
      );
      // The same full pull that starts a refresh in the first test, so the missing spinner comes
      // from the missing handler and not from too short a gesture.
      pullDown(screen.getByText("Пусто"), FULL_PULL);
      expect(spinner()).toBeNull();
      // The picture is looked up among the app's own by name; one the app does not ship keeps its space empty.
      expect(container.querySelector("img")).toBeNull();
    },
  );

  it.each([
    "accruals_empty",
    "bucket_empty",
    "cards_empty",
    "chat_empty",
    "favorite_empty",
    "folder_empty",
    "insurance_empty",
    "meter_empty",
    "order_empty",
    "payments_empty",
    "promo_empty",
    "task_empty",
  ])("shows the app's own picture %s, 190 wide", (name) => {
    const { container } = render(<EmptyBlock text="Пусто" imageName={name} />);
    const img = container.querySelector("img");
    const shipped = assetImageUrl("empty", name);
    // Proves the lookup found a picture. With an undefined expected value, the src check below
    // would pass for any src at all.
    expect(shipped).toMatch(/svg/);
    expect(img).toHaveAttribute("src", shipped);
    expect(img).toHaveAttribute("width", "190");
  });
});
