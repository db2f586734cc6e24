/*
 * Renders the regions button over a stubbed shop server and checks which sheets open, which region
 * ids are sent and what the label says. The modal host is mounted beside the button so that the
 * sheets land in the same document. Each step that starts asynchronous work is followed by a flush
 * inside act, which lets the state reach the screen before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ModalHost } from "../../../kit/widgets/modal/modal_host";
import { flush } from "../../../lib/bloc/testing";
import { getIt } from "../../../lib/locator";
import { RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetBucketItemsCount } from "../bloc/shop_event";
import { ApiShop } from "../data/api_shop.service";
import { ApiShopStub } from "../test/api_shop_stub";
import { RegionsBtn } from "./regions";

const moscow = { id: 1, name: "Москва" };
const spb = { id: 2, name: "Санкт-Петербург" };
let server: ApiShopStub;

beforeEach(async () => {
  server = new ApiShopStub();
  await createTestApp([provide(ApiShop, server.asApi())]);
});

/**
 * The button requests the regions as it mounts, so a test must set the server's answer before
 * calling this.
 */
async function mount() {
  const router = new StackRouter([{ name: "Page", initial: true }]);
  render(
    <RouterProvider router={router}>
      <RegionsBtn />
      <ModalHost />
    </RouterProvider>,
  );
  await act(flush);
}

/**
 * Functions rather than values, because the document has to be queried afresh after each step.
 */
const sheets = () => screen.queryAllByRole("dialog");
const label = () => screen.getByRole("button", { name: /^Регион:/ }).getAttribute("aria-label");

describe("the regions button", () => {
  it("with no region held opens the sheet once by itself; dismissing it takes the first region", async () => {
    server.regions = { regions: [moscow, spb], currentRegion: null };
    await mount();
    expect(sheets()).toHaveLength(1);
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    // Closing the sheet with no region held lets openRegionsModal go on to SetDefaultRegion, which
    // sends id 1, the first in the list.
    fireEvent.keyDown(document, { key: "Escape" });
    await act(flush);
    expect(server.regionsSent).toEqual([1]);
    expect(label()).toBe("Регион: Москва");
    expect(sheets()).toHaveLength(0);
  });

  it("with a region held opens nothing; with goods in the basket a choice asks first and Отмена keeps the region", async () => {
    server.regions = { regions: [moscow, spb], currentRegion: moscow };
    await mount();
    expect(sheets()).toHaveLength(0);
    // A basket count above 0 makes a choice close the list and ask for confirmation instead of
    // sending the region.
    getIt.get(ShopBloc).add(new SetBucketItemsCount(2));
    fireEvent.click(screen.getByRole("button", { name: "Регион: Москва" }));
    await act(flush);
    fireEvent.click(screen.getByRole("radio", { name: "Санкт-Петербург" }));
    await act(flush);
    expect(screen.getByRole("heading", { name: "Сменить регион?" })).toBeTruthy();
    // A single dialog shows that the question replaced the list rather than stacking on it.
    expect(sheets()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Отмена" }));
    await act(flush);
    expect(server.regionsSent).toEqual([]);
    expect(label()).toBe("Регион: Москва");

    fireEvent.click(screen.getByRole("button", { name: "Регион: Москва" }));
    await act(flush);
    fireEvent.click(screen.getByRole("radio", { name: "Санкт-Петербург" }));
    await act(flush);
    fireEvent.click(screen.getByRole("button", { name: "Продолжить" }));
    await act(flush);
    expect(server.regionsSent).toEqual([2]);
    expect(label()).toBe("Регион: Санкт-Петербург");
  });

  it("a failed regions load opens nothing and keeps the label", async () => {
    // Only a successful load opens the sheet by itself, so a rejected one must not present an
    // empty list.
    vi.spyOn(server, "getRegionList").mockRejectedValue(new Error("refused"));
    await mount();
    expect(sheets()).toHaveLength(0);
    expect(label()).toBe("Регион: Регион не выбран");
  });
});
