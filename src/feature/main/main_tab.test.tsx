/*
 * Renders the home tab after a sign-in and checks that its creation sends one profile request and
 * one unread request, and that both answers end up in the global bloc's state.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { setupTestApp } from "../../test-support/setup_test_app";
import { MainTab } from "./main_tab";

const f = setupTestApp();

it("loads the profile and the unread mark when it is created", async () => {
  await f.signIn();
  render(<MainTab />);
  expect(screen.getByRole("heading", { name: "Главная" })).toBeInTheDocument();
  await waitFor(() => expect(f.globalBloc().state.isUnread).toBe(true));
  expect(f.globalBloc().state.profile).toBeDefined();
  expect(f.requests("/v1/profiles", "GET")).toHaveLength(1);
  expect(f.requests("/v1/Alerts/unread")).toHaveLength(1);
});
