import { configure, render } from "@testing-library/react";
import { beforeEach } from "vitest";
import {
  type PaymentHistorySection,
  paymentHistoryData,
} from "../../../../../tools/fake-api/routes/payment_history";
import { RootRouter } from "../../../../core/routes/root_router";
import { ModalHost } from "../../../../kit/widgets/modal/modal_host";
import type { AnyRoute, StackRouter } from "../../../../lib/router";
import { RouterProvider } from "../../../../lib/router";
import { setupTestApp } from "../../../../test-support/setup_test_app";

// Pages load as lazy chunks on first display.
configure({ asyncUtilTimeout: 3000 });

/** The history pages over the app's router and the fake API, with the demo resident signed in. */
export function setupHistoryPages() {
  const f = setupTestApp();
  beforeEach(async () => {
    await f.signIn();
  });
  const router = (): StackRouter => f.get(RootRouter);
  return Object.assign(f, {
    router,
    history: (): PaymentHistorySection => f.api.data(paymentHistoryData),
    /** Opens the routes, the first at the bottom. */
    show(...routes: AnyRoute[]) {
      router().replaceAll(routes);
      return render(
        <>
          <RouterProvider router={router()} />
          <ModalHost />
        </>,
      );
    },
    /** Route names of the root stack, bottom first (plain pages have none). */
    stack: () => router().pages.map((p) => p.route?.name ?? "page"),
  });
}
