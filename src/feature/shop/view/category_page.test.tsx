/*
 * Takes the category page through a failed regions load, a retry and the category tree that
 * follows. The stub keeps the tree request pending, so the test can render again while it is open
 * and count the requests before it answers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../../lib/bloc/testing";
import { getIt } from "../../../lib/locator";
import { RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp, provide } from "../../../test-support/test_app";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetRegions } from "../bloc/shop_event";
import { ApiShop } from "../data/api_shop.service";
import type { CategoryModel } from "../models/category.model";
import { ApiShopStub } from "../test/api_shop_stub";
import { CategoryPage } from "./category_page";

const moscow = { id: 1, name: "Москва" };
const tree: CategoryModel[] = [
  { id: 1, parentId: null, name: "Продукты", description: null, image: null, sortOrder: 0, children: [] },
];
let server: ApiShopStub;

beforeEach(async () => {
  server = new ApiShopStub();
  await createTestApp([provide(ApiShop, server.asApi())]);
});

/**
 * Renders the page on a router with a single entry and flushes inside act, so the test starts from
 * a settled screen.
 */
async function mount() {
  const router = new StackRouter([{ name: "Page", initial: true }]);
  const view = render(
    <RouterProvider router={router}>
      <CategoryPage />
    </RouterProvider>,
  );
  await act(flush);
  return view;
}

describe("the category page", () => {
  it("after a failed regions load offers a retry that asks for the regions, then loads the tree once", async () => {
    // Just the first call is refused; later ones fall through to the stub and return
    // `server.regions`.
    const regions = vi.spyOn(server, "getRegionList").mockRejectedValueOnce(new Error("refused"));
    const { rerender } = await mount();
    // The regions button's first load fails.
    getIt.get(ShopBloc).add(new SetRegions());
    await act(flush);
    // Set before the click because the retry reads it, and with a current region because the page
    // does not ask for the tree without one.
    server.regions = { regions: [moscow], currentRegion: moscow };
    fireEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    await act(flush);
    // One refused call from the event above and one from the retry button.
    expect(regions).toHaveBeenCalledTimes(2);
    // Renders while the tree is on its way start no further loads.
    rerender(
      <RouterProvider router={new StackRouter([{ name: "Page", initial: true }])}>
        <CategoryPage />
      </RouterProvider>,
    );
    await act(flush);
    expect(server.trees).toHaveLength(1);
    await act(async () => {
      // Answered inside act so that the new state has reached the DOM before the heading is looked
      // up.
      server.trees[0]?.resolve(tree);
      await flush();
    });
    expect(screen.getByRole("heading", { name: "Продукты" })).toBeTruthy();
  });
});
