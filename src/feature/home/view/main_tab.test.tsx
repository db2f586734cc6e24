/*
 * Checks the home tab at two levels: first the sums behind the balance pill's width and the
 * banners' fade, then the whole tab rendered over the fake API. The rendered tests share one
 * harness, which signs in and puts the router on the home tab before each test. They judge the tab
 * by what it displays, by the router's top route and by the log of requests. An overridden answer
 * has to be in place before its request goes out, so those tests set it before rendering or
 * pulling.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { FULL_PULL, pullDown } from "../../../kit/widgets/refresh_wrapper/testing";
import { setupHomeHarness } from "../test/home_harness";
import { balanceLeadingWidth, balanceText } from "./balance_pill";
import { bannerFade, MainTab, restingGap } from "./main_tab";

const h = setupHomeHarness();

describe("the balance pill", () => {
  // The width counts the characters of the written text, sign and point included: -1234.50 has 8,
  // so 8 × 9.15 + 76 = 149.2. The third value rounds half up, .375 to .38.
  it.each([
    ["-1234.5", "-1234.50", 8 * 9.15 + 76],
    ["0", "0.00", 4 * 9.15 + 76],
    ["4520.375", "4520.38", 7 * 9.15 + 76],
  ])("%s is written %s and needs its width", (value, text, width) => {
    expect(balanceText(new Decimal(value))).toBe(text);
    expect(balanceLeadingWidth(new Decimal(value))).toBeCloseTo(width, 6);
  });

  it("without a balance there is no pill and no room for it", () => {
    expect(balanceLeadingWidth(null)).toBe(0);
  });
});

describe("the banners' fade", () => {
  // On a 392 wide screen the sheet rests at (392 - 32) / 3 = 120, already 3 inside the fade
  // distance, so the fade there is about 0.024 and not 0. The 200 row checks the clamp, since 1 -
  // 200 / 123 is negative.
  it.each([
    [restingGap(392), 1 - 120 / 123],
    [123, 0],
    [200, 0],
    [61.5, 0.5],
    [0, 1],
  ])("with the sheet %d below the top the banners are %d faded", (top, fade) => {
    expect(bannerFade(top)).toBeCloseTo(fade, 6);
  });
});

describe("MainTab", () => {
  it("loads the profile, the unread mark and the list once; a second visit does not reload", async () => {
    const first = h.show(<MainTab />);
    await screen.findByRole("button", { name: "-6343.09 ₽" });
    await waitFor(() => expect(h.apartments().state.status).toBe("success"));
    expect(h.requests("/v1/profiles")).toHaveLength(1);
    expect(h.requests("/v1/Alerts/unread")).toHaveLength(1);
    first.unmount();
    h.show(<MainTab />);
    // Waiting for the second profile request shows that the new mount's effect has run; without
    // it, the count of one list request could pass before the tab had asked for anything.
    await waitFor(() => expect(h.requests("/v1/profiles")).toHaveLength(2));
    expect(h.requests("/v1/Apartments")).toHaveLength(1);
  });

  it("the pill pays for every apartment, without an argument", async () => {
    h.show(<MainTab />);
    fireEvent.click(await screen.findByRole("button", { name: "-6343.09 ₽" }));
    expect(h.router().topRouteName).toBe("PaymentRoute");
    expect(h.router().topRoute?.args).toMatchObject({ arg: null });
  });

  it("a debt shows in red", async () => {
    h.api.override({ method: "GET", path: "/v1/Debts", status: 200, body: { balance: -1234.5 } });
    h.show(<MainTab />);
    expect((await screen.findByRole("button", { name: "-1234.50 ₽" })).className).toMatch(/negativeLight/);
  });

  it("without apartments the balance is zero, in green, whatever the debt request answers", async () => {
    h.home().apartments = [];
    h.api.override({ method: "GET", path: "/v1/Debts", status: 200, body: { balance: -1234.5 } });
    h.show(<MainTab />);
    expect((await screen.findByRole("button", { name: "0.00 ₽" })).className).toMatch(/positive/);
    await waitFor(() => expect(h.requests("/v1/Debts")).toHaveLength(1));
    expect(screen.queryByRole("button", { name: "-1234.50 ₽" })).toBeNull();
  });

  it("pull-to-refresh reloads the list and stops when the answer is in, also after a failure", async () => {
    h.show(<MainTab />);
    await screen.findAllByRole("article");
    const sheet = screen.getByTestId("home-sheet");
    for (const status of [200, 500]) {
      // Counted anew in each round, as the log keeps growing. The failing round comes last, so its
      // error text is still there for the final check.
      const before = h.requests("/v1/Apartments").length;
      if (status === 500)
        h.api.override({ method: "GET", path: "/v1/Apartments", status, body: [], times: 1 });
      act(() => pullDown(sheet, FULL_PULL));
      expect(screen.getByRole("progressbar", { name: "Обновление" })).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Обновление" })).toBeNull());
      expect(h.requests("/v1/Apartments")).toHaveLength(before + 1);
      // The indicator shrinks away before it takes the next pull.
      await waitFor(() => expect(document.querySelector("[data-phase='idle']")).not.toBeNull());
    }
    expect(screen.getByText("Произошла ошибка при загрузке адресов")).toBeInTheDocument();
  });
});
