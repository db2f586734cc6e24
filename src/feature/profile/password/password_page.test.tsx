/*
 * Drives the password page through the rendered app against the fake API. Each test opens it above
 * the profile, fills in fields found by label and checks what the user sees and which bodies were
 * sent: a refused old password, a successful change, and input that must not leave the form.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DEMO_PASSWORD, usersSection } from "../../../../tools/fake-api/db.ts";
import { PasswordRoute, ProfileRoute } from "../../../core/routes/routes";
import { setupProfilePages } from "../test/profile_harness";

const app = setupProfilePages();
const { fx } = app;

/**
 * A function, because getBy queries throw until the page has been rendered.
 */
const fields = () => ({
  old: screen.getByLabelText("Старый пароль"),
  fresh: screen.getByLabelText("Новый пароль"),
  repeat: screen.getByLabelText("Повторите пароль"),
  button: screen.getByRole("button", { name: "Изменить" }),
});

describe("PasswordPage", () => {
  it("shows a wrong old password under its field until that field is edited", async () => {
    app.render(new ProfileRoute(), new PasswordRoute());
    const user = userEvent.setup();
    const f = fields();
    await user.type(f.old, "Wrong#1");
    await user.type(f.fresh, "Novyi#2025");
    await user.type(f.repeat, "Novyi#2025");
    await user.click(f.button);
    expect(await screen.findByText("Неверный текущий пароль")).toBeInTheDocument();
    // The mismatch belongs to the field, so no snack may repeat it.
    expect(fx.snackTexts()).toEqual([]);
    // One more character is enough of an edit to clear the server's message.
    await user.type(f.old, "x");
    expect(screen.queryByText("Неверный текущий пароль")).toBeNull();
  });

  it("changes the password with the repeat field's text as confirmPassword and returns to the profile", async () => {
    app.render(new ProfileRoute(), new PasswordRoute());
    const user = userEvent.setup();
    const f = fields();
    await user.type(f.old, DEMO_PASSWORD);
    await user.type(f.fresh, "Novyi#2025");
    await user.type(f.repeat, "Novyi#2025");
    await user.click(f.button);

    expect(await screen.findByText("Пароль изменён")).toBeInTheDocument();
    // The list must hold this one body, so a second request would fail the test too.
    expect(app.sent("/v1/Auth/ChangePassword")).toEqual([
      { confirmPassword: "Novyi#2025", oldPassword: DEMO_PASSWORD, newPassword: "Novyi#2025" },
    ]);
    expect(fx.api.data(usersSection)[0]!.password).toBe("Novyi#2025");
    await user.click(screen.getByRole("button", { name: "Вернуться" }));
    // The stack is back to a single entry, with neither the password page nor the success page
    // left on it.
    await waitFor(() => expect(app.stack()).toEqual(["HomeRoute"]));
  });

  it("sends nothing while the fields are empty or the repeat differs", async () => {
    app.render(new ProfileRoute(), new PasswordRoute());
    const user = userEvent.setup();
    const f = fields();
    await user.click(f.button);
    // Two wordings are accepted, and findAll allows for several empty fields showing one at once.
    expect(await screen.findAllByText(/не может быть пустым|не должно быть пустым/)).not.toHaveLength(0);
    await user.type(f.old, DEMO_PASSWORD);
    await user.type(f.fresh, "Novyi#2025");
    await user.type(f.repeat, "Novyi#2026");
    await user.click(f.button);
    expect(await screen.findByText("Пароли не совпадают")).toBeInTheDocument();
    // Covers both taps: the empty form, and 2025 against 2026.
    expect(app.sent("/v1/Auth/ChangePassword")).toEqual([]);
  });
});
