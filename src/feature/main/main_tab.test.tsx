import { render, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { setupSessionFixture } from "../../data/test/session_fixture";
import { MainTab } from "./main_tab";

const f = setupSessionFixture();

it("loads the profile and the unread mark when it is created", async () => {
  await f.signIn();
  render(<MainTab />);
  expect(screen.getByRole("heading", { name: "Главная" })).toBeInTheDocument();
  await waitFor(() => expect(f.globalBloc().state.isUnread).toBe(true));
  expect(f.globalBloc().state.profile).toBeDefined();
  expect(f.requests("/v1/profiles", "GET")).toHaveLength(1);
  expect(f.requests("/v1/Alerts/unread")).toHaveLength(1);
});
