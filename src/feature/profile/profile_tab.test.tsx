/*
 * Checks the profile tab from its pure row builder up to whole journeys against the fake API. The
 * first group calls credentialItems directly; the second follows loading, retry, navigation,
 * sign-out and account deletion. Request counts matter as much as the visible text, since they
 * tell a taken-over load from a fresh one. Overrides with times set to 1 fail the first answer and
 * let the retry through.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { usersSection } from "../../../tools/fake-api/db.ts";
import { ProfileData, startPageData } from "../../core/routes/page_data";
import { SheetContext, type SheetHandle } from "../../kit/widgets/modal/sheet_context";
import { getIt } from "../../lib/locator";
import { GlobalBloc, Logout } from "../../session/store/global_bloc";
import { credentialItems } from "./profile_tab";
import { setupProfilePages } from "./test/profile_harness";
import { ExitModal } from "./widgets/modals/exit_modal";
import { ACCOUNT_DELETED_TEXT, ACCOUNT_NOT_DELETED_TEXT } from "./widgets/modals/remove_account_modal";

const app = setupProfilePages();
const { fx } = app;

/**
 * null stands for an absent value and makes it unconfirmed; an empty string counts as confirmed,
 * as the test is against null.
 */
const profile = (phone: string | null, email: string | null) => ({
  phone,
  email,
  emailConfirmed: email !== null,
  phoneConfirmed: phone !== null,
});

describe("credentialItems", () => {
  // Columns are the case name, the stored phone, the shown text and whether that text looks like a
  // link. The leading 8 of 89001234567 turns into +7, giving the same text as +79001234567.
  it.each([
    ["a phone of eleven digits starting with 8", "89001234567", "+7 (900) 123-45-67", false],
    ["a phone as the server stores it", "+79001234567", "+7 (900) 123-45-67", false],
    ["no phone", null, "Добавить телефон", true],
    ["an empty phone", "", "Добавить телефон", true],
  ])("%s", (_name, phone, shown, link) => {
    // The phone is the first row and the e-mail the second; both tables rely on this order.
    const [row] = credentialItems(profile(phone, "a@b.ru"), () => {});
    expect(row!.value).toBe(shown);
    expect(row!.valueStyle != null).toBe(link);
  });

  // Unlike the phone, an empty e-mail isn't treated as absent: the row builder replaces null
  // alone.
  it.each([
    ["an e-mail", "anna@example.ru", "anna@example.ru", false],
    ["an empty e-mail: an empty line, no offer to add one", "", "", false],
    ["no e-mail", null, "Добавить E-mail", true],
  ])("%s", (_name, email, shown, link) => {
    const [, row] = credentialItems(profile("79001234567", email), () => {});
    expect(row!.value).toBe(shown);
    expect(row!.valueStyle != null).toBe(link);
  });
});

describe("ProfileTab", () => {
  it("loads the profile while it has none and shows the formatted phone and the e-mail", async () => {
    app.render();
    // Read right after render, before the answer is awaited, so the placeholder must be there from
    // the start.
    expect(document.querySelector("[data-placeholder='banner']")).not.toBeNull();
    expect(await screen.findByText("+7 (900) 123-45-67")).toBeInTheDocument();
    expect(screen.getByText("ivanova.anna@example.ru")).toBeInTheDocument();
    expect(fx.requests("/v1/profiles", "GET")).toHaveLength(1);
  });

  it("takes over the profile the tab started as it opened: one request", async () => {
    startPageData(ProfileData, undefined);
    // Waits until the early request is out, so that a count of one after rendering proves the tab
    // sent none of its own.
    await expect.poll(() => fx.requests("/v1/profiles", "GET").length).toBe(1);
    app.render();
    expect(await screen.findByText("+7 (900) 123-45-67")).toBeInTheDocument();
    expect(fx.requests("/v1/profiles", "GET")).toHaveLength(1);
  });

  it("a started profile that fails offers the retry, which asks again", async () => {
    fx.api.override({ method: "GET", path: "/v1/profiles", status: 500, times: 1 });
    startPageData(ProfileData, undefined);
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("+7 (900) 123-45-67")).toBeInTheDocument();
    expect(fx.requests("/v1/profiles", "GET")).toHaveLength(2);
  });

  // A server error, a wrong type in a field and an empty body all have to end in the same retry
  // block.
  it.each([
    ["a 500 with an error list", { status: 500, body: [{ code: "E", message: "Сбой" }] }],
    ["an answer the reader refuses", { status: 200, body: { phone: 7 } }],
    ["an empty body", { status: 200, body: "" }],
  ])("after %s the block offers the retry, which brings the profile", async (_name, answer) => {
    fx.api.override({ method: "GET", path: "/v1/profiles", ...answer, times: 1 });
    app.render();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("+7 (900) 123-45-67")).toBeInTheDocument();
    expect(fx.requests("/v1/profiles", "GET")).toHaveLength(2);
  });

  it.each([
    ["Сменить пароль", "PasswordRoute"],
    ["Мои карты", "SaveCardsRoute"],
    ["История платежей", "PaymentsRoute"],
    ["Скидки", "PromoCodesRoute"],
    ["Уведомления", "ProfileNotificationRoute"],
    ["Лицензия", "SettingLicenseRoute"],
    ["Сменить ПИН-код", "OldPinRoute"],
  ])("%s opens its page", async (row, route) => {
    app.render();
    await screen.findByText("+7 (900) 123-45-67");
    // The text sits inside the row's button, and the click goes to the button itself.
    await userEvent.setup().click(screen.getByText(row).closest("button")!);
    await waitFor(() => expect(app.stack()).toEqual(["HomeRoute", route]));
    if (route === "PaymentsRoute") {
      // Opened from the profile, the payments page is given no account, which is passed as an
      // explicit null.
      expect(app.router().topRoute!.args).toMatchObject({ accountId: null });
    }
  });

  it("the exit sheet closes before the sign-out starts", async () => {
    const order: string[] = [];
    // add is replaced, so Logout is recorded but not carried out; the array keeps the order of the
    // two calls.
    vi.spyOn(getIt.get(GlobalBloc), "add").mockImplementation((e) => {
      if (e instanceof Logout) order.push("logout");
    });
    // A hand-made sheet handle lets ExitModal render without a real sheet. The register functions
    // return an empty undo function.
    const sheet: SheetHandle = {
      close: () => order.push("close"),
      setBusy: () => {},
      titleId: "t",
      registerTitle: () => () => {},
      descriptionId: "d",
      registerDescription: () => () => {},
    };
    render(
      <SheetContext.Provider value={sheet}>
        <ExitModal />
      </SheetContext.Provider>,
    );
    expect(screen.getByText("Вы действительно хотите выйти из аккаунта?")).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: "Выйти" }));
    expect(order).toEqual(["close", "logout"]);
  });

  it("Выход opens the exit sheet", async () => {
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Выход" }));
    expect(await screen.findByRole("dialog", { name: "Выйти из аккаунта" })).toBeInTheDocument();
  });

  it("a refused deletion leaves the sheet open with its button active again, and nobody is signed out", async () => {
    fx.api.override({
      method: "DELETE",
      path: "/v1/profiles",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
    });
    app.render();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Удалить пользователя" }));
    const sheet = await screen.findByRole("dialog", { name: "Удаление аккаунта" });
    await user.click(within(sheet).getByRole("button", { name: "Удалить" }));
    await waitFor(() => expect(fx.snackTexts()).toContain(ACCOUNT_NOT_DELETED_TEXT));
    // Looked at after the snack has appeared, when the refusal has already been handled.
    expect(within(sheet).getByRole("button", { name: "Удалить" })).toBeEnabled();
    // The session has to survive: the token is still stored and no login page was opened.
    expect(await fx.storage.read("accessToken")).not.toBeNull();
    expect(fx.navigator.calls).not.toContain("LoginRoute");
  });

  it("a deletion shows its message and signs out to the login page", async () => {
    app.render();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Удалить пользователя" }));
    const sheet = await screen.findByRole("dialog", { name: "Удаление аккаунта" });
    await user.click(within(sheet).getByRole("button", { name: "Удалить" }));
    await waitFor(() => expect(fx.snackTexts()).toContain(ACCOUNT_DELETED_TEXT));
    await waitFor(() => expect(fx.navigator.calls).toContain("LoginRoute"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(fx.api.data(usersSection)).toEqual([]);
    // The token may be cleared after the login page is opened, so storage is polled; act takes in
    // state updates made meanwhile.
    await act(async () => {
      await waitFor(async () => expect(await fx.storage.read("accessToken")).toBeNull());
    });
  });
});
