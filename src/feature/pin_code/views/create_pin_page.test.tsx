/*
 * Walks through choosing a first PIN and changing an existing one, by pressing keys on the
 * rendered pages. Both flows end with a check of the stored code and of the route reached. The
 * steps share one router, and the headings tell which step is showing, so a test waits for a
 * heading before it presses keys.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CreatePINRoute, OldPinRoute } from "../../../core/routes/routes";
import { type AnyRoute, RouterProvider, type StackRouter } from "../../../lib/router";
import { AuthorizedSuccessPIN } from "../../../session/store/global_bloc";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { pinTestRouter } from "../test/pin_routes";

const fx = setupTestApp();

function open(route: AnyRoute): StackRouter {
  const router = pinTestRouter();
  router.replaceAll([route]);
  render(<RouterProvider router={router} />);
  return router;
}

const heading = (name: string) => screen.findByRole("heading", { name });

/**
 * Looks keys up at once, without waiting, so the step must already be on screen. Spreading "1234"
 * gives four separate keys.
 */
function press(...keys: string[]) {
  for (const key of keys) fireEvent.click(screen.getByRole("button", { name: key }));
}

describe("PIN creation", () => {
  it("asks twice, shows a mismatch, goes back to choose again and ends unlocked on the home tabs", async () => {
    const router = open(new CreatePINRoute());
    await heading("Создайте ПИН-код");
    expect(screen.getByRole("heading", { name: "ПИН-код" })).toBeInTheDocument();
    // The exit key is asked for by the unlock page, not by this one.
    expect(screen.queryByRole("button", { name: "Выйти" })).toBeNull();
    press(..."1234");

    await heading("Повторите ПИН-код");
    press(..."1235");
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    // A mismatch stores nothing: 1234 was chosen, 1235 repeated, and the key is still absent.
    expect(await fx.storage.read("pinCode")).toBeNull();

    press("Назад");
    await heading("Создайте ПИН-код");
    // The first step gets its fresh pad when the promise of the pushed page settles, which can
    // come after the heading is back. Typing sooner could add digits to the old, full pad.
    await waitFor(() => expect(screen.getByRole("status", { name: "ПИН-код" })).toHaveTextContent("0 из 4"));
    press(..."5678");
    await heading("Повторите ПИН-код");
    press(..."5678");

    await waitFor(() => expect(router.topRouteName).toBe("MainRoute"));
    expect(await fx.storage.read("pinCode")).toBe("5678");
    // Storage and session state must agree on the new code, or the next unlock could compare with
    // a stale one.
    expect(fx.globalBloc().state).toMatchObject({ pinCode: "5678", isSuccessAuth: true });
  });

  it("changes the PIN after the old one and ends on the result page, whose button opens the profile", async () => {
    await fx.storage.write("pinCode", "2580");
    fx.globalBloc().add(new AuthorizedSuccessPIN());
    const router = open(new OldPinRoute());

    await heading("Введите старый код");
    press(..."1111");
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    press(..."2580");
    await heading("Введите новый код");
    press(..."1357");
    await heading("Повторите новый код");
    press(..."1357");

    await heading("ПИН-код изменён");
    expect(await fx.storage.read("pinCode")).toBe("1357");
    fireEvent.click(screen.getByRole("button", { name: "Вернуться" }));
    await waitFor(() => expect(router.topRouteName).toBe("ProfileRoute"));
  });
});
