/*
 * Mounts the tab host under a real stack router whose five tabs are plain counter buttons, and
 * checks the bottom bar against the router. setup opens "/main" and renders, then the tests tap
 * tabs and read the counters, the active tab index or the router's version. A count lives only in
 * React state, so a number that survives a switch shows that the tab stayed mounted.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { type RouteDef, RouterProvider, StackRouter } from "../../lib/router";
import { HomePage } from "./home_page";

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

/**
 * The order must match HOME_TABS, because the bar and the router share only an index: "shop" at 3
 * is the tab labelled "Магазин".
 */
const TAB_NAMES = ["main", "meters", "tickets", "shop", "settings"];

const routes: RouteDef[] = [
  { name: "Start", initial: true },
  {
    name: "HomeRoute",
    path: "/",
    childrenKind: "tabs",
    page: HomePage,
    children: TAB_NAMES.map((name) => ({ name, path: name, page: () => <Counter name={name} /> })),
  },
];

function setup() {
  const router = new StackRouter(routes);
  router.replaceByPath("/main");
  render(<RouterProvider router={router} />);
  return router;
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe("HomePage", () => {
  it("shows the five tabs by their labels, the first one active", async () => {
    setup();
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-label"))).toEqual([
      "Главная",
      "Счётчики",
      "Заявки",
      "Магазин",
      "Профиль",
    ]);
    expect(tab("Главная")).toHaveAttribute("aria-selected", "true");
    expect(within(screen.getByRole("navigation", { name: "Разделы" })).getAllByRole("tab")).toHaveLength(5);
    expect(await screen.findByRole("button", { name: "main 0" })).toBeInTheDocument();
  });

  it("builds a tab when first shown and keeps every tab's state across switches", async () => {
    const router = setup();
    fireEvent.click(await screen.findByRole("button", { name: "main 0" }));
    // A text query also finds hidden elements, so null here means the shop tab has not been built
    // at all.
    expect(screen.queryByText(/^shop/)).toBeNull();

    fireEvent.click(tab("Магазин"));
    expect(router.activeTab).toBe(3);
    expect(tab("Магазин")).toHaveAttribute("aria-selected", "true");
    fireEvent.click(await screen.findByRole("button", { name: "shop 0" }));
    // A role query skips hidden elements. The main counter is still mounted with its 1, as the
    // switch back shows, but it is out of the accessibility tree.
    expect(screen.queryByRole("button", { name: "main 1" })).toBeNull();

    fireEvent.click(tab("Главная"));
    expect(screen.getByRole("button", { name: "main 1" })).toBeInTheDocument();
    fireEvent.click(tab("Магазин"));
    expect(screen.getByRole("button", { name: "shop 1" })).toBeInTheDocument();
  });

  it("leaves everything as it is when the active tab is tapped again", async () => {
    const router = setup();
    fireEvent.click(await screen.findByRole("button", { name: "main 0" }));
    // Read after the counter click, so that only the tap on the tab could change it.
    const version = router.version;
    fireEvent.click(tab("Главная"));
    expect(router.version).toBe(version);
    expect(screen.getByRole("button", { name: "main 1" })).toBeInTheDocument();
  });
});
