/*
 * Checks the markup that `prerenderPage` draws ahead of time, first by itself and then taken over
 * by the running app. The strings are drawn once, and each test puts them into a fresh `#root`.
 * The adoption tests set the matching route on the router, call `adoptMarkup`, and then check that
 * the original nodes are still in the document and answer to the app's handlers.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { render as renderOver } from "preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AuthenticationPINRoute, LoginRoute } from "../core/routes/first_screen_routes";
import { RootRouter } from "../core/routes/root_router";
import { keepTypedValues } from "../feature/user/auth/view/typed_before_start";
import { setupTestApp } from "../test-support/setup_test_app";
import { type PrerenderedRoute, prerenderPage } from "./prerender";
import { adoptMarkup } from "./root";

let markup: Record<PrerenderedRoute, string>;
// Drawn before the test app exists: the drawing uses a locator of its own and leaves it empty.
beforeAll(async () => {
  // Drawn one after the other: each call resets and refills the same locator, so two at once would
  // clear each other's registrations.
  markup = {
    LoginRoute: await prerenderPage("LoginRoute", "light"),
    AuthenticationPINRoute: await prerenderPage("AuthenticationPINRoute", "dark"),
  };
});

const f = setupTestApp();

let root: HTMLElement | null = null;
// Rendering null first unmounts the tree, so that its effects clean up their subscriptions before
// the element goes.
afterEach(() => {
  if (root) renderOver(null, root);
  root?.remove();
  root = null;
});

/** #root holding `name`'s markup, as the document's script leaves it. */
function documentWith(name: PrerenderedRoute): HTMLElement {
  root = document.createElement("div");
  root.id = "root";
  root.innerHTML = markup[name];
  // It has to be in the document: focus and `isConnected` mean nothing on a detached element.
  document.body.append(root);
  return root;
}

describe("the first screen drawn at build time", () => {
  it("is the login form and the PIN pad, with the labels and roles the app gives them", () => {
    const login = within(documentWith("LoginRoute"));
    expect(login.getByRole("textbox", { name: "Поле ввода логина" })).toHaveAttribute(
      "autocomplete",
      "username",
    );
    expect(login.getByLabelText("Поле ввода пароля")).toHaveAttribute("type", "password");
    expect(login.getByRole("button", { name: "Войти" })).toBeInTheDocument();
    // The next `documentWith` overwrites `root`, after which `afterEach` could no longer reach
    // this element.
    root?.remove();

    const pad = within(documentWith("AuthenticationPINRoute"));
    expect(pad.getByRole("heading", { name: "Введите ПИН-код" })).toBeInTheDocument();
    for (const digit of "0123456789") expect(pad.getByRole("button", { name: digit })).toBeInTheDocument();
    expect(pad.queryByRole("textbox")).toBeNull();
  });

  it("is adopted node for node: the text typed, the focus and the caret stay, and the form signs in with them", async () => {
    const el = documentWith("LoginRoute");
    const page = within(el);
    const login = page.getByRole("textbox", { name: "Поле ввода логина" }) as HTMLInputElement;
    const password = page.getByLabelText("Поле ввода пароля") as HTMLInputElement;
    // Set on the elements without input events, like text typed before the app has any handler.
    login.value = "+79001234567";
    password.value = "Demo1234";
    password.focus();
    // Position 2 of 8 characters: a caret reset to the start or the end would be noticed.
    password.setSelectionRange(2, 2);
    const nodes = [...el.querySelectorAll("*")];

    // The route comes first because `adoptMarkup` draws whatever the router holds, and another
    // page would not match these nodes. The typed values are kept before the drawing, since the
    // login page starts with them.
    f.get(RootRouter).replaceAll([new LoginRoute()]);
    keepTypedValues(el);
    act(() => adoptMarkup(el));

    // A node that was replaced instead of reused is no longer connected and would be listed here.
    expect(nodes.filter((n) => !n.isConnected)).toEqual([]);
    expect(document.activeElement).toBe(password);
    expect([password.value, password.selectionStart]).toEqual(["Demo1234", 2]);
    act(() => {
      fireEvent.click(page.getByRole("button", { name: "Войти" }));
    });
    await vi.waitFor(() => expect(f.requests("/v1/Auth/signIn", "POST")).toHaveLength(1));
    // The request shows that the typed text reached the app's state and not just the fields on
    // screen.
    expect(f.requests("/v1/Auth/signIn", "POST")[0]?.body).toMatchObject({
      login: "+79001234567",
      password: "Demo1234",
    });
  });

  it("gives the PIN pad's keys to the app with the pad's own nodes", async () => {
    const el = documentWith("AuthenticationPINRoute");
    const nodes = [...el.querySelectorAll("*")];
    f.get(RootRouter).replaceAll([new AuthenticationPINRoute({})]);
    act(() => adoptMarkup(el));
    expect(nodes.filter((n) => !n.isConnected)).toEqual([]);
    act(() => {
      fireEvent.click(within(el).getByRole("button", { name: "1" }));
    });
    // The status text changes only if the adopted button got its handler: one key pressed gives 1
    // of 4.
    await vi.waitFor(() => expect(within(el).getByRole("status")).toHaveTextContent("Введено цифр: 1 из 4"));
  });
});
