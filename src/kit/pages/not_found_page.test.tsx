import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { AppRouter } from "../../app/navigation/app_router";
import { AccountDetailRoute, HomeRoute } from "../../core/routes/routes";
import { AccountBloc } from "../../feature/accounts/data/bloc/account_bloc";
import { ApartmentBloc } from "../../feature/apartments/bloc/apartment_bloc";
import { MultiBlocProvider } from "../../lib/bloc";
import { getIt } from "../../lib/locator";
import { RouterProvider } from "../../lib/router";
import { GlobalBloc } from "../../session/store/global_bloc";
import { createTestApp } from "../../test-support/test_app";
// Loaded up front: the router loads pages on first display, and the pages below are heavy to load under a
// busy test run.
import "./not_found_page";
import "./home_page";
import "../../feature/home/view/main_tab";
import "../../feature/accounts/detail/views/account_detail_page";

beforeEach(() => createTestApp());

describe("NotFoundPage", () => {
  it.each([
    {
      name: "reached from a page, closes itself",
      below: [new HomeRoute(), new AccountDetailRoute({ id: 4 })],
    },
    { name: "with nothing below, opens the tab host", below: [] },
  ])("Вернуться $name", async ({ below }) => {
    const router = new AppRouter();
    if (below.length > 0) router.replaceAll(below);
    act(
      () => void (below.length > 0 ? router.navigateByPath("/no/such/page") : router.replaceByPath("/404")),
    );
    // The pages below read the state holders the app's root provides.
    const providers = [getIt.get(GlobalBloc), getIt.get(ApartmentBloc), getIt.get(AccountBloc)].map(
      (value) => ({
        value,
      }),
    );
    render(
      <MultiBlocProvider providers={providers}>
        <RouterProvider router={router} />
      </MultiBlocProvider>,
    );
    // Pages below (and tabs without a page of their own yet) are hidden from the accessibility tree.
    const picture = await screen.findByRole("img", { name: "Logo" }, { timeout: 5000 });
    expect(picture.nextElementSibling).toHaveTextContent("Страница не найдена");

    await userEvent.click(screen.getByRole("button", { name: "Вернуться" }));
    const expected = below.length > 0 ? below.map((r) => r.name) : ["HomeRoute"];
    expect(router.pages.map((p) => p.route?.name)).toEqual(expected);
    if (below.length === 0) expect(router.activeTab).toBe(0);
  });
});
