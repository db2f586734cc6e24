/*
 * Checks the password rules on their own, then the password, repeat, phone and selection fields as
 * a user meets them in the DOM. The fields write to a TextEditingController, so the tests compare
 * what the input shows with what the controller holds. Each test runs on a fake clock, and
 * messages are looked for after `frame` has moved it on. Validation is reached in two ways:
 * through a FormController around the field, or by typing into a field that checks itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp } from "../../../test-support/test_app";
import { ModalHost } from "../modal/modal_host";
import { AppForm } from "./app_form";
import { ConfirmPasswordField } from "./confirm_password_field";
import { FormController } from "./form_controller";
import { PasswordField } from "./password_field";
import { isStrongPassword, validatePassword } from "./password_rules";
import { PhoneField } from "./phone_field";
import { SelectionField } from "./selection_field";
import { TextEditingController } from "./text_editing_controller";

beforeEach(() => createTestApp());

const WEAK =
  "Пароль должен содержать не менее 8 символов, цифры, лат. буквы, знаки препинания и 1 заглавную букву";
/**
 * Moves the fake clock on by 20 ms inside `act`, so timers due by then and the renders they cause
 * are finished before the next assertion.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

/**
 * `value` is the whole text after the edit, not the characters added: a space typed between "a"
 * and "b" is "a b" with caret 2. The caret defaults to the end of the text.
 */
function edit(input: HTMLElement, value: string, caret = value.length) {
  act(() => input.focus());
  fireEvent.input(input, { target: { value, selectionStart: caret, selectionEnd: caret } });
}

/**
 * The result leaves through a local variable because `act` does not hand back what its callback
 * computes.
 */
function validate(form: FormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  // Lets short timers started by the check run, so a caller can look for the message at once.
  frame();
  return valid;
}

// `frame` depends on this: advancing timers works only while they are faked.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("password rules", () => {
  // The failing rows each lack something: "Abcdef12" has no punctuation, "Abcde1-" is only seven
  // characters long, "abcdef1-" has no capital and "Abcdefg-" no digit. In "Abc def1" the space
  // does not count as punctuation. "ABCDEF1!" shows that no small letter is required.
  it.each([
    ["Abcdef1-", true],
    ["Abcdef12", false],
    ["Abcdef1ж", false],
    ["Abcdef1ё", true],
    ["Abcde1-", false],
    ["abcdef1-", false],
    ["Abcdefg-", false],
    ["Abc def1", false],
    ["ABCDEF1!", true],
  ])("%j is strong: %s", (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });

  // These rows fix which check wins. `errorText` beats a strong password, but in login mode it is
  // not returned and one letter is enough. A given validator that returns undefined lets the weak
  // "abc" through.
  it.each([
    ["login mode takes any filled text", "a", { loginMode: true, errorText: "сервер" }, undefined],
    ["login mode refuses blank text", "  ", { loginMode: true }, "Поле не должно быть пустым"],
    ["a server error comes first", "Abcdef1-", { errorText: "Неверный пароль" }, "Неверный пароль"],
    ["a given validator replaces the rule", "abc", { validator: () => undefined }, undefined],
    ["blank text", "", {}, "Поле не должно быть пустым"],
    ["a weak password", "abcdefgh", {}, WEAK],
  ])("%s", (_name, text, checks, expected) => {
    expect(validatePassword(text, checks)).toBe(expected);
  });
});

describe("PasswordField", () => {
  it("drops a typed space, puts the caret one place back and reports the text without it", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <PasswordField controller={controller} hint="Введите пароль" label="Пароль" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText("Пароль") as HTMLInputElement;
    edit(input, "ab");
    edit(input, "a b", 2);
    expect(input.value).toBe("ab");
    expect(controller.text).toBe("ab");
    expect(input.selectionStart).toBe(1);
    // Two edits, one report: the second comes out as "ab" again once its space is dropped, so the
    // text has not changed.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["ab"]);
  });

  it("hides the text until the eye is pressed and tells password managers what it holds", () => {
    const { rerender } = render(
      <PasswordField
        controller={new TextEditingController()}
        hint="Введите пароль"
        label="Пароль"
        loginMode
      />,
    );
    const input = screen.getByLabelText("Пароль");
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("autocomplete", "current-password");
    fireEvent.click(screen.getByRole("button", { name: "Показать пароль" }));
    expect(input).toHaveAttribute("type", "text");
    // The button keeps its name when pressed; only `aria-pressed` tells the two states apart.
    expect(screen.getByRole("button", { name: "Показать пароль" })).toHaveAttribute("aria-pressed", "true");
    rerender(<PasswordField controller={new TextEditingController()} hint="Новый пароль" label="Пароль" />);
    expect(screen.getByLabelText("Пароль")).toHaveAttribute("autocomplete", "new-password");
  });

  it("checks the repeat against the current password", () => {
    const form = new FormController();
    const repeat = new TextEditingController("Abcdef1-");
    const { rerender } = render(
      <AppForm controller={form}>
        <ConfirmPasswordField controller={repeat} password="Abcdef1-" label="Повтор" />
      </AppForm>,
    );
    expect(validate(form)).toBe(true);
    rerender(
      <AppForm controller={form}>
        <ConfirmPasswordField controller={repeat} password="Abcdef1-x" label="Повтор" />
      </AppForm>,
    );
    // The repeat was never typed in, so the new password alone triggers no check; the form's own
    // `validate` finds the mismatch.
    expect(validate(form)).toBe(false);
    expect(screen.getByText("Пароли не совпадают")).toBeInTheDocument();
  });

  it("checks the repeat again as the password it must match changes, once the user has typed in it", () => {
    const repeat = new TextEditingController();
    const field = (password: string) => (
      <ConfirmPasswordField controller={repeat} password={password} label="Повтор" />
    );
    const { rerender } = render(field("Abcdef1-"));
    // The password changes while the repeat is still untouched, so the field must not complain
    // about being empty yet.
    rerender(field("Abcdef1-x"));
    frame();
    expect(screen.queryByText("Это поле не может быть пустым")).toBeNull();
    edit(screen.getByLabelText("Повтор"), "Abcdef1-");
    frame();
    expect(screen.getByText("Пароли не совпадают")).toBeInTheDocument();
    // Nothing is typed here: the changed `password` prop alone makes the field check itself again,
    // and the message goes.
    rerender(field("Abcdef1-"));
    frame();
    expect(screen.queryByText("Пароли не совпадают")).toBeNull();
  });
});

describe("PhoneField", () => {
  it("masks the typed number and checks it as the user types", () => {
    const controller = new TextEditingController();
    render(<PhoneField controller={controller} label="Телефон" currentPhone="89161234567" />);
    const input = screen.getByLabelText("Телефон") as HTMLInputElement;
    expect(input).toHaveAttribute("type", "tel");
    expect(input).toHaveAttribute("autocomplete", "tel");
    expect(input).toHaveAttribute("placeholder", "+7 (000) 000-00-00");
    edit(input, "9");
    expect(input.value).toBe("+7 (9");
    // Nine digits after +7, one short of a full number, so the format message is expected.
    edit(input, "+7 (916) 123-45-6");
    frame();
    expect(screen.getByText("Некорректный номер. Допустимый формат: 7 000 000 00 00")).toBeInTheDocument();
    edit(input, "+7 (916) 123-45-67");
    frame();
    expect(controller.text).toBe("+7 (916) 123-45-67");
    // The current phone was given as 89161234567 and the typed one starts with +7: the comparison
    // treats both prefixes as the same number.
    expect(screen.getByText("Номер совпадает с текущим")).toBeInTheDocument();
  });

  it("carries the shared phone helpers", () => {
    expect(PhoneField.formatStringToPhoneNumber("8 916 123 45 67")).toBe("+7 (916) 123-45-67");
    expect(PhoneField.normalizePhoneNumber("+7 (916) 123-45-67")).toBe("79161234567");
  });
});

describe("SelectionField", () => {
  // Renders ModalHost beside the field because the sheet appears there. The builder is a mock so
  // that the disabled case can prove it was never called.
  function mount(disabled: boolean) {
    const controller = new TextEditingController();
    const builder = vi.fn((_rebuild: () => void, close: () => void) => (
      <button
        type="button"
        onClick={() => {
          // The choice is written to the controller by the sheet itself; the field only has to
          // show it.
          controller.text = "Москва";
          close();
        }}
      >
        Москва
      </button>
    ));
    render(
      <>
        <SelectionField
          controller={controller}
          hint="Выберите город"
          label="Город"
          modalBuilder={builder}
          disabled={disabled}
        />
        <ModalHost />
      </>,
    );
    return { controller, builder };
  }

  it("opens its sheet on a tap, and the sheet writes the choice and closes itself", async () => {
    const { controller } = mount(false);
    fireEvent.click(screen.getByText("Город"));
    // A click on the label text must not open the sheet; only the textbox does.
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("textbox", { name: "Город" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The awaited async `act` lets promise work started by closing settle before the dialog is
    // looked for.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Москва" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(controller.text).toBe("Москва");
    expect(screen.getByRole("textbox", { name: "Город" })).toHaveValue("Москва");
  });

  it("is half transparent and opens nothing while disabled", () => {
    const { builder } = mount(true);
    const input = screen.getByRole("textbox", { name: "Город" });
    fireEvent.click(input);
    // The keyboard has to be blocked as well as the tap.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(builder).not.toHaveBeenCalled();
    expect((input.closest("[style*='opacity']") as HTMLElement).style.opacity).toBe("0.5");
  });
});
