import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../../../core/api/http_error";
import { ColorType } from "../helper/color_type";
import { AppForm } from "./app_form";
import { AppTextField, type AppTextFieldProps } from "./app_text_field";
import { TextFieldClear } from "./app_text_field_clear";
import { CustomErrorTextField } from "./custom_message/custom_error_text_field";
import { FormController } from "./form_controller";
import { TextEditingController } from "./text_editing_controller";

const frame = () => act(() => vi.advanceTimersByTime(20));
const message = () => screen.queryByText((_, el) => el?.tagName === "P")?.textContent ?? null;
const box = () => screen.getByRole("textbox").parentElement!;
const borders = () => ({
  idle: box().style.getPropertyValue("--field-border"),
  focused: box().style.getPropertyValue("--field-focus-border"),
});

function Field(
  props: Partial<AppTextFieldProps> & { form: FormController; controller: TextEditingController },
) {
  const { form, ...rest } = props;
  return (
    <AppForm controller={form}>
      <AppTextField label="Логин" {...rest} />
    </AppForm>
  );
}

/** A page that owns the errorText it hands to its field. */
function ServerErrorPage({
  form,
  validator,
  children,
}: {
  form: FormController;
  validator: () => string;
  children: (set: (t: string) => void) => ReactNode;
}) {
  const [errorText, setErrorText] = useState("");
  const [controller] = useState(() => new TextEditingController("a"));
  return (
    <AppForm controller={form}>
      <AppTextField label="Логин" controller={controller} errorText={errorText} validator={validator} />
      {children(setErrorText)}
    </AppForm>
  );
}

/** Types `text` at the caret (the end unless given), one character after another, as a keyboard does. */
function type(input: HTMLElement, text: string, at?: number) {
  const el = input as HTMLInputElement;
  act(() => el.focus());
  let caret = at ?? el.value.length;
  for (const ch of text) {
    const value = el.value.slice(0, caret) + ch + el.value.slice(caret);
    fireEvent.input(el, { target: { value, selectionStart: caret + 1, selectionEnd: caret + 1 } });
    caret = el.selectionStart ?? caret + 1;
  }
}

const validateNow = (form: FormController) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Expected {
  valid: boolean;
  now: string | null;
  later: string | null;
  color: string;
  invalid: boolean;
}

describe("AppTextField validation", () => {
  it.each<[string, Partial<AppTextFieldProps>, Expected]>([
    [
      "a server error wins over a passing validator, at once",
      { errorText: "Пользователь не найден", validator: () => null },
      {
        valid: false,
        now: "Пользователь не найден",
        later: "Пользователь не найден",
        color: "",
        invalid: true,
      },
    ],
    [
      "a green note leaves the field valid",
      {
        advancedValidator: () => ({ text: "Счёт найден", colorType: ColorType.green }),
        validator: () => "не то",
      },
      { valid: true, now: null, later: "Счёт найден", color: "var(--text-5)", invalid: false },
    ],
    [
      "a red result is an error",
      { advancedValidator: () => ({ text: "Неверный счёт", colorType: ColorType.red }) },
      { valid: false, now: null, later: "Неверный счёт", color: "var(--text-8)", invalid: true },
    ],
    [
      "a plain validator's message comes after the frame",
      { validator: () => "Это поле не может быть пустым" },
      { valid: false, now: null, later: "Это поле не может быть пустым", color: "", invalid: true },
    ],
    [
      "without checks the field is valid",
      {},
      { valid: true, now: null, later: null, color: "", invalid: false },
    ],
  ])("%s", (_name, props, expected) => {
    const form = new FormController();
    render(<Field form={form} controller={new TextEditingController("x")} {...props} />);
    expect(validateNow(form)).toBe(expected.valid);
    expect(message()).toBe(expected.now);
    frame();
    expect(message()).toBe(expected.later);
    const shown = screen.queryByText(expected.later ?? "-");
    if (shown) expect(shown.style.color).toBe(expected.color);
    expect(screen.getByRole("textbox", { name: "Логин" }).getAttribute("aria-invalid") === "true").toBe(
      expected.invalid,
    );
  });

  it('removes the server error\'s message when the caller passes "" again, without validating', () => {
    const form = new FormController();
    let setError!: (t: string) => void;
    const validator = vi.fn(() => "ошибка");
    render(
      <ServerErrorPage form={form} validator={validator}>
        {(set) => {
          setError = set;
          return null;
        }}
      </ServerErrorPage>,
    );
    act(() => setError("Неверный код"));
    expect(message()).toBe("Неверный код");
    act(() => setError(""));
    expect(message()).toBeNull();
    expect(validator).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<AppTextFieldProps>, { idle: string; focused: string }]>([
    [
      "an error of a plain validator",
      { validator: () => "Ошибка" },
      { idle: "var(--red-50)", focused: "var(--blue-30)" },
    ],
    [
      "a green note",
      { advancedValidator: () => ({ text: "Ок", colorType: ColorType.green }) },
      { idle: "transparent", focused: "var(--text-5)" },
    ],
    [
      "an error of a read-only field",
      { validator: () => "Ошибка", readOnly: true },
      { idle: "var(--red-50)", focused: "transparent" },
    ],
    ["no message", {}, { idle: "transparent", focused: "transparent" }],
  ])("borders for %s", (_name, props, expected) => {
    const form = new FormController();
    render(<Field form={form} controller={new TextEditingController()} {...props} />);
    validateNow(form);
    frame();
    expect(borders()).toEqual(expected);
  });

  it("validates on focus loss or as the user types, as its mode says", async () => {
    const validator = (v: string) => (v.length < 4 ? "Некорректная длина" : null);
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <AppTextField
          label="Код"
          controller={new TextEditingController()}
          validator={validator}
          autovalidateMode="onUnfocus"
        />
        <AppTextField
          label="Телефон"
          controller={new TextEditingController()}
          validator={validator}
          autovalidateMode="onUserInteraction"
        />
      </AppForm>,
    );
    type(screen.getByRole("textbox", { name: "Код" }), "12");
    frame();
    expect(screen.queryByText("Некорректная длина")).toBeNull();
    type(screen.getByRole("textbox", { name: "Телефон" }), "1");
    frame();
    // The code field lost the focus, the phone field was typed in: both show the message.
    expect(screen.getAllByText("Некорректная длина")).toHaveLength(2);
    type(screen.getByRole("textbox", { name: "Телефон" }), "234");
    frame();
    expect(screen.getAllByText("Некорректная длина")).toHaveLength(1);
  });

  it("calls onChanged with the edit and keeps the caret the formatter chose", async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    const dropB = (_o: string, n: string, s: { start: number; end: number }) => {
      const value = n.replaceAll("b", "");
      const caret = s.end - (n.length - value.length);
      return { value, selection: { start: caret, end: caret } };
    };
    render(
      <AppTextField label="Поле" controller={controller} inputFormatters={[dropB]} onChanged={onChanged} />,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    type(input, "ac");
    type(input, "b", 1);
    expect(controller.text).toBe("ac");
    expect(input.value).toBe("ac");
    expect(input.selectionStart).toBe(1);
    type(input, "x", 1);
    expect(input.value).toBe("axc");
    expect(input.selectionStart).toBe(2);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["a", "ac", "axc"]);
  });
});

function LoginForm({ form, controller }: { form: FormController; controller: TextEditingController }) {
  return (
    <AppForm controller={form}>
      <AppTextField name="login" label="Логин" controller={controller} validator={() => null} />
      <AppTextField
        name="password"
        label="Пароль"
        controller={new TextEditingController("p")}
        validator={() => "Пароль?"}
      />
    </AppForm>
  );
}

describe("server errors under a field", () => {
  const answer = (...items: { code: string; message: string }[]) => new HttpError("badResponse", "", items);

  it("shows the handled code's message, validates 100 ms later and clears it on edit", async () => {
    const form = new FormController();
    const validate = vi.spyOn(form, "validate");
    render(<LoginForm form={form} controller={new TextEditingController("ivan@mail.ru")} />);
    let done = false;
    act(() => {
      void form
        .applyServerErrors(
          answer(
            { code: "UserNotFound", message: "Пользователь не найден" },
            { code: "Other", message: "x" },
          ),
          {
            UserNotFound: "login",
          },
        )
        .then(() => {
          done = true;
        });
    });
    expect(screen.getByText("Пользователь не найден")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(validate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(validate).toHaveReturnedWith(false);
    expect(done).toBe(true);
    frame();
    expect(screen.getByText("Пароль?")).toBeInTheDocument();
    expect(screen.queryByText("x")).toBeNull();

    type(screen.getByRole("textbox", { name: "Логин" }), "m");
    expect(screen.queryByText("Пользователь не найден")).toBeNull();
    expect(screen.queryByText("Пароль?")).toBeNull();
    expect(form.serverError("login")).toBe("");
  });

  it("shows the message of the last of two matching codes", async () => {
    const form = new FormController();
    render(<LoginForm form={form} controller={new TextEditingController("a")} />);
    let shown: readonly { code: string }[] = [];
    await act(async () => {
      const applying = form.applyServerErrors(
        answer({ code: "LoginInUse", message: "Логин занят" }, { code: "BadCode", message: "Неверный код" }),
        { LoginInUse: "login", BadCode: "login" },
      );
      await vi.advanceTimersByTimeAsync(200);
      shown = await applying;
    });
    expect(shown.map((i) => i.code)).toEqual(["LoginInUse", "BadCode"]);
    expect(screen.getByText("Неверный код")).toBeInTheDocument();
    expect(screen.queryByText("Логин занят")).toBeNull();
  });

  it("CustomErrorTextField puts its codes under the field and passes other failures on", async () => {
    const controller = new TextEditingController("79161234567");
    let failure: unknown = answer(
      { code: "Foreign", message: "чужой" },
      { code: "BadCode", message: "Неверный код" },
    );
    let submit!: () => Promise<void>;
    render(
      <CustomErrorTextField
        errorCodes={["BadCode"]}
        onSubmit={() => Promise.reject(failure)}
        builder={(errorText, s, onChanged) => {
          submit = s;
          return (
            <AppTextField
              label="Код"
              controller={controller}
              errorText={errorText}
              onChanged={onChanged}
              validator={() => null}
            />
          );
        }}
      />,
    );
    await act(async () => {
      const running = submit();
      await vi.advanceTimersByTimeAsync(100);
      await running;
    });
    expect(screen.getByText("Неверный код")).toBeInTheDocument();
    expect(screen.queryByText("чужой")).toBeNull();
    type(screen.getByRole("textbox", { name: "Код" }), "1");
    expect(screen.queryByText("Неверный код")).toBeNull();

    failure = new Error("offline");
    await expect(act(() => submit())).rejects.toThrow("offline");
  });
});

describe("TextFieldClear", () => {
  it.each([
    ["created with text keeps its button after clearing", "Москва", true],
    ["created empty loses it again", "", false],
  ])("%s", async (_name, initial, keeps) => {
    const controller = new TextEditingController(initial);
    const onClear = vi.fn();
    render(<TextFieldClear label="Город" controller={controller} onClear={onClear} />);
    if (!initial) type(screen.getByRole("textbox"), "Т");
    fireEvent.click(screen.getByRole("button", { name: "Очистить" }));
    expect(controller.text).toBe("");
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("textbox")).toHaveFocus();
    expect(screen.queryByRole("button", { name: "Очистить" }) !== null).toBe(keeps);
  });
});

describe("TextEditingController", () => {
  it("tells its listeners of each change and of none that changes nothing", () => {
    const controller = new TextEditingController("a");
    const seen = vi.fn();
    controller.subscribe(seen);
    controller.text = "a";
    controller.setValue("ab", { start: 1, end: 1 });
    controller.clear();
    fireEvent.click(document.body);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(controller.value).toEqual({ value: "", selection: { start: 0, end: 0 } });
  });
});
