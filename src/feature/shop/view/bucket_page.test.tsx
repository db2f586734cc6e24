/*
 * Renders a basket of two lines, ids 7 and 8, as if opened from the product page of 7, and checks
 * which quantity changes reach that page's callback. The API is a small object whose two methods
 * both answer with the same fixed basket, while the shop and product blocs come from the locator
 * of the test app.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, MultiBlocProvider } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { getIt } from "../../../lib/locator";
import { RouterProvider, StackRouter } from "../../../lib/router";
import { createTestApp, provide } from "../../../test-support/test_app";
import { BucketBloc, SetBucket } from "../bloc/bucket_bloc";
import { ProductsBloc } from "../bloc/products_bloc";
import { ShopBloc } from "../bloc/shop_bloc";
import { ApiShop } from "../data/api_shop.service";
import type { GetBucketModel } from "../models/bucket.model";
import { product } from "../test/shop_fixtures";
import { BucketPageWrapper } from "./bucket_page";

const basket: GetBucketModel = {
  items: [7, 8].map((id) => ({
    product: product({ id, name: `Товар ${id}` }),
    promo: null,
    price: 10,
    count: 1,
    sum: 10,
    totalSum: 10,
  })),
  sum: 20,
  totalSum: 20,
};

beforeEach(async () => {
  const api = { getBucketList: async () => basket, changeBucket: async () => basket };
  await createTestApp([provide(ApiShop, api as unknown as ApiShop)]);
});

describe("BucketPageWrapper", () => {
  it("tells the product page only of its own product's quantity", async () => {
    const detailProductUpdate = vi.fn();
    render(
      <MultiBlocProvider providers={[{ value: getIt.get(ProductsBloc) }, { value: getIt.get(ShopBloc) }]}>
        <RouterProvider router={new StackRouter([])}>
          <BlocProvider
            create={() => {
              // Built the same way as in `BucketPage`: the event starts the load that the flush
              // below lets finish.
              const bloc = new BucketBloc();
              bloc.add(new SetBucket());
              return bloc;
            }}
          >
            <BucketPageWrapper detailProductId={7} detailProductUpdate={detailProductUpdate} />
          </BlocProvider>
        </RouterProvider>
      </MultiBlocProvider>,
    );
    // Until the load has settled the page shows a shimmer, and there are no product cards to
    // click.
    await flush();
    const plus = (name: string) =>
      within(screen.getByRole("article", { name })).getByRole("button", { name: "Увеличить" });
    fireEvent.click(plus("Товар 8"));
    fireEvent.click(plus("Товар 7"));
    // The click on 8 must leave no trace, and the click on 7 raises its count from 1 to 2, so the
    // full list of calls is a single call with 2.
    expect(detailProductUpdate.mock.calls).toEqual([[2]]);
  });
});
