/*
 * Runs a login change end to end over the fake API: typing the new address or number, asking for a
 * code, confirming it and returning to the profile. The tests look at three places: the screen,
 * the requests sent and the data on the server and in GlobalBloc. The title of the result page is
 * checked separately, as a plain function.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { usersSection } from "../../../../tools/fake-api/db.ts";
import { ChangeEmailRoute, ChangeNumberRoute, ProfileRoute } from "../../../core/routes/routes";
import { Completer } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { GlobalBloc, LoadProfile } from "../../../session/store/global_bloc";
import { setupProfilePages } from "../test/profile_harness";
import { EMAIL_SAME_AS_CURRENT } from "./change_login_page";
import { loginChangedTitle } from "./confirm_change_number";

const app = setupProfilePages();
const { fx } = app;
/**
 * The logins for which a code was requested, in order of sending. Comparing the whole array checks
 * both the values and the number of requests.
 */
const codeSends = () => app.sent("/v1/Auth/SendLoginConfirmCode").map((b) => b.login);

/**
 * Waits until GlobalBloc has handled the loading of the profile. The e-mail field compares its
 * text with the profile's address, so without this step the check for an unchanged address would
 * have nothing to compare with.
 */
async function withProfile() {
  const done = new Completer();
  getIt.get(GlobalBloc).add(new LoadProfile(done));
  await done.promise;
}

describe("loginChangedTitle", () => {
  // The profile before the change. Both contacts are filled in throughout, so only the two
  // confirmation flags differ between the cases.
  const profile = (emailConfirmed: boolean, phoneConfirmed: boolean) => ({
    email: "a@b.ru",
    phone: "79001234567",
    emailConfirmed,
    phoneConfirmed,
  });
  // The title depends on whether the contact being changed was confirmed before: if so it was
  // changed, otherwise it was added. The other contact's flag has no effect, and a missing profile
  // counts as not confirmed.
  it.each([
    ["email", profile(true, false), "Почта изменена"],
    ["email", profile(false, true), "Почта добавлена"],
    ["number", profile(false, true), "Номер изменён"],
    ["number", profile(true, false), "Номер добавлен"],
    ["number", null, "Номер добавлен"],
  ] as const)("%s, %o: %s", (type, before, title) => {
    expect(loginChangedTitle(type, before)).toBe(title);
  });
});

describe("login change", () => {
  it("drops blanks while typing, refuses the current address, and sends once per address", async () => {
    await withProfile();
    app.render(new ProfileRoute(), new ChangeEmailRoute());
    const user = userEvent.setup();
    const field = screen.getByRole("textbox", { name: "Введите почту" });
    // This is the signed-in resident's own address. The message appears without pressing the
    // button, since the field validates as the user types.
    await user.type(field, "ivanova.anna@example.ru");
    expect(await screen.findByText(EMAIL_SAME_AS_CURRENT)).toBeInTheDocument();
    await user.clear(field);
    // The blank is typed in the middle, where trimming the ends would not remove it.
    await user.type(field, "anna new@example.ru");
    expect(field).toHaveValue("annanew@example.ru");
    await user.click(screen.getByRole("button", { name: "Получить код" }));

    expect(
      await screen.findByText("Введите код, который был отправлен на указанную вами почту"),
    ).toBeInTheDocument();
    expect(codeSends()).toEqual(["annanew@example.ru"]);

    // Back and again for the same address: nothing is sent, the countdown goes on.
    await user.click(screen.getAllByRole("button", { name: "Назад" }).at(-1)!);
    // The e-mail page stayed in the stack under the code page and kept its text, so this asks for
    // a code for the same address.
    await user.click(await screen.findByRole("button", { name: "Получить код" }));
    await screen.findByText("Введите код, который был отправлен на указанную вами почту");
    // The array still has one entry, although the code page has opened a second time.
    expect(codeSends()).toEqual(["annanew@example.ru"]);
    expect(screen.getByRole("timer")).toBeInTheDocument();
  });

  it("a wrong code shows under the field; the right one changes the e-mail and returns to the profile", async () => {
    await withProfile();
    app.render(new ProfileRoute(), new ChangeEmailRoute());
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: "Введите почту" }), "annanew@example.ru");
    await user.click(screen.getByRole("button", { name: "Получить код" }));
    await screen.findByText("Введите код, который был отправлен на указанную вами почту");
    const code = screen.getByRole("textbox", { name: "Введите код" });
    await user.type(code, "0000");
    await user.click(screen.getByRole("button", { name: "Подтвердить" }));
    expect(await screen.findByText("Неверный код")).toBeInTheDocument();
    await user.clear(code);
    // The code is read from the fake API, which stores it under the login it was issued for; the
    // test needs no fixed value.
    await user.type(code, String(fx.api.secrets.get("confirm:annanew@example.ru")));
    // Typing alone removes the old error, before the new code is submitted.
    expect(screen.queryByText("Неверный код")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Подтвердить" }));

    expect(await screen.findByText("Почта изменена")).toBeInTheDocument();
    // The server's record is checked first, then the profile in GlobalBloc. The latter is awaited
    // because the client's copy may follow a little after the result page appears.
    expect(fx.api.data(usersSection)[0]!.email).toBe("annanew@example.ru");
    await waitFor(() => expect(getIt.get(GlobalBloc).state.profile?.email).toBe("annanew@example.ru"));
    await user.click(screen.getByRole("button", { name: "Вернуться" }));
    // HomeRoute alone is left: the e-mail, code and result pages are gone, and the profile shows
    // as its tab.
    await waitFor(() => expect(app.stack()).toEqual(["HomeRoute"]));
    expect(await screen.findByText("annanew@example.ru")).toBeInTheDocument();
  });

  it("sends a masked phone number as its eleven digits", async () => {
    await withProfile();
    app.render(new ProfileRoute(), new ChangeNumberRoute());
    const user = userEvent.setup();
    // Ten digits are typed and the mask supplies the 7 in front, so 9007654321 is shown as +7
    // (900) 765-43-21 and sent as 79007654321. The field has no label, so it is found by its mask.
    await user.type(screen.getByRole("textbox", { name: "+7 (000) 000-00-00" }), "9007654321");
    expect(screen.getByRole("textbox", { name: "+7 (000) 000-00-00" })).toHaveValue("+7 (900) 765-43-21");
    await user.click(screen.getByRole("button", { name: "Получить код" }));
    expect(
      await screen.findByText("Введите код, который был отправлен на указанный номер"),
    ).toBeInTheDocument();
    expect(codeSends()).toEqual(["79007654321"]);
  });
});
