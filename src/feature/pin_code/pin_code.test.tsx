/*
 * Drives the PinCode keypad through clicks and document key events, and checks completions, dots
 * and headings. Fake timers let the tests step through the error display time exactly. The small
 * helpers read the pad through its accessible roles, so they expect a single pad on the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PinCode } from "./pin_code";

/**
 * Names match in full, and getByRole throws when a key is absent, so a press also proves that the
 * key is shown.
 */
function press(...keys: string[]) {
  for (const key of keys) fireEvent.click(screen.getByRole("button", { name: key }));
}

function dots() {
  return screen.getByRole("status").querySelectorAll("span[style]");
}

function filledDots() {
  return screen.getByRole("status").querySelectorAll("[data-filled]").length;
}

// Installed before each render, so the pad's error timeouts run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PinCode", () => {
  it("completes any four digits without an expected code, and judges a full pad again", () => {
    const onComplete = vi.fn();
    render(<PinCode title="Создайте ПИН-код" onComplete={onComplete} />);
    expect(screen.getByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();

    press("1", "2", "3");
    expect(filledDots()).toBe(3);
    expect(screen.getByRole("status")).toHaveTextContent("Введено цифр: 3 из 4");
    expect(onComplete).not.toHaveBeenCalled();
    press("4");
    expect(onComplete).toHaveBeenLastCalledWith("1234");
    expect(filledDots()).toBe(4);

    // The pad is full, so 9 is not appended: the code stays 1234 and completes a second time.
    press("9");
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith("1234");
  });

  it("shows a mismatch in red for two seconds, then the title and grey dots again", () => {
    const onComplete = vi.fn();
    render(<PinCode title="Введите ПИН-код" expectedCode="1234" onComplete={onComplete} />);
    press("1", "1", "1", "1");

    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    // A mismatch empties the pad at once, while the red colour and the heading stay on.
    expect(filledDots()).toBe(0);
    for (const dot of dots()) expect(dot).toHaveStyle({ background: "var(--red-50)" });

    // The error lasts 2000 ms: still shown at 1999, gone one millisecond later. The act wrapper
    // applies the resulting render before the check.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("heading", { name: "Введите ПИН-код" })).toBeInTheDocument();
    for (const dot of dots()) expect(dot).toHaveStyle({ background: "var(--grey-4)" });

    press("1", "2", "3", "4");
    expect(onComplete).toHaveBeenCalledWith("1234");
  });

  it("clears the error at once when a digit is typed, and the first timer ends a second mismatch", () => {
    render(<PinCode title="Введите ПИН-код" expectedCode="1234" onComplete={vi.fn()} />);
    press("5", "5", "5", "5");
    act(() => vi.advanceTimersByTime(500));
    press("7");
    expect(screen.getByRole("heading", { name: "Введите ПИН-код" })).toBeInTheDocument();
    expect(filledDots()).toBe(1);

    // The second mismatch comes at 500 ms and starts its own timer, due at 2500.
    press("7", "7", "7");
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    // This reaches 2000 ms, when the first timer ends the error although the second has 500 ms
    // left.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole("heading", { name: "Введите ПИН-код" })).toBeInTheDocument();
  });

  it("takes the keyboard's digit keys and Backspace", () => {
    const onComplete = vi.fn();
    render(<PinCode title="Введите ПИН-код" onComplete={onComplete} />);
    // The letter is skipped, leaving 123; Backspace makes it 12, Ctrl+1 is left to the browser,
    // and 7 and 8 complete 1278.
    for (const key of ["1", "2", "a", "3"]) fireEvent.keyDown(document.body, { key });
    expect(filledDots()).toBe(3);
    fireEvent.keyDown(document.body, { key: "Backspace" });
    fireEvent.keyDown(document.body, { key: "1", ctrlKey: true });
    expect(filledDots()).toBe(2);
    for (const key of ["7", "8"]) fireEvent.keyDown(document.body, { key });
    expect(onComplete).toHaveBeenCalledWith("1278");
  });

  it("leaves keys alone that are meant for a field outside it, or while it lies under another page", () => {
    render(
      <>
        <input aria-label="Другое поле" />
        <div inert>
          <PinCode title="Ниже" onComplete={vi.fn()} />
        </div>
        <PinCode title="Сверху" onComplete={vi.fn()} />
      </>,
    );
    // The target is neither the body nor inside a pad, so both pads ignore it; the next key goes
    // to the body and reaches only the pad that is not inert.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Другое поле" }), { key: "5" });
    fireEvent.keyDown(document.body, { key: "5" });
    // The hidden option keeps the query from dropping the inert pad; results come in document
    // order, so the lower pad is first.
    const [below, top] = screen.getAllByRole("status", { hidden: true });
    expect(below!.querySelectorAll("[data-filled]")).toHaveLength(0);
    expect(top!.querySelectorAll("[data-filled]")).toHaveLength(1);
  });

  // Only null skips the comparison, so a string of another length can never equal four entered
  // digits and each full pad is a mismatch.
  it("never completes against an empty expected code", () => {
    const onComplete = vi.fn();
    render(<PinCode title="Введите ПИН-код" expectedCode="" onComplete={onComplete} />);
    press("1", "2", "3", "4");
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
  });

  it("gives the biometric key's place to the delete key while digits are entered", () => {
    render(
      <PinCode
        title="Введите ПИН-код"
        onComplete={vi.fn()}
        biometricButton={<button type="button">Биометрия</button>}
      />,
    );
    // The two keys share one cell, chosen by whether any digit is entered; queryByRole returns
    // null for the absent one instead of throwing.
    expect(screen.queryByRole("button", { name: "Стереть" })).toBeNull();
    press("Биометрия");

    press("3");
    expect(screen.queryByRole("button", { name: "Биометрия" })).toBeNull();
    press("Стереть");
    expect(filledDots()).toBe(0);
    expect(screen.getByRole("button", { name: "Биометрия" })).toBeInTheDocument();
  });

  it("deletes the last digit and ignores delete on an empty pad", () => {
    render(<PinCode title="Создайте ПИН-код" onComplete={vi.fn()} showExit showTitle keyIcon />);
    // Deleting from an empty pad changes nothing, so the dots stay at zero.
    press("Стереть");
    expect(filledDots()).toBe(0);
    press("1", "2", "Стереть");
    expect(filledDots()).toBe(1);
    expect(screen.getByRole("button", { name: "Выйти" })).toBeInTheDocument();
    // The exact name finds the app bar's title, not the longer heading above the dots.
    expect(screen.getByRole("heading", { name: "ПИН-код" })).toBeInTheDocument();
    expect(screen.getByAltText("Logo")).toHaveAttribute("width", "140");
  });
});
