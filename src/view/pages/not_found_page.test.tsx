/*
 * Drives the not-found page through a real AppRouter and checks both branches of its button by the
 * names of the routes left on the stack.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppRouter } from "../../app/navigation/app_router";
import { RouterProvider } from "../../lib/router";

describe("NotFoundPage", () => {
  it("closes itself over another page, and opens the tab host when nothing is below", async () => {
    const user = userEvent.setup();
    const router = new AppRouter();
    router.replaceByPath("/404");
    render(<RouterProvider router={router} />);
    expect(await screen.findByText("Страница не найдена")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Вернуться" }));
    expect(router.pages.map((p) => p.route?.name)).toEqual(["HomeRoute"]);

    // HomeRoute now lies below, so the same button takes the pop branch. The call is wrapped in
    // act because it changes router state outside a user event.
    act(() => router.navigateByPath("/no/such/page"));
    await user.click(await screen.findByRole("button", { name: "Вернуться" }));
    expect(router.pages.map((p) => p.route?.name)).toEqual(["HomeRoute"]);
    expect(router.activeTab).toBe(0);
  });
});
