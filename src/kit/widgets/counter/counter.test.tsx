/*
 * Checks the two sides of Counter's state: it shows a pressed count by itself, yet any render by
 * the parent puts the parent's value back. Two small parents cover the opposite reactions to
 * onChanged, one keeping its value and one adopting the new count. The remaining cases pin the
 * limits at which the buttons switch off and the width of the number's box.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp } from "../../../test-support/test_app";
import { Counter, counterValueWidth } from "./counter";

// Returning the promise makes the runner wait for the app before the first render.
beforeEach(() => createTestApp());

const minus = () => screen.getByRole("button", { name: "Уменьшить" });
const plus = () => screen.getByRole("button", { name: "Увеличить" });

/** Re-renders on every change but keeps passing the same value. */
function Stubborn({ onSeen }: { onSeen: (v: number) => void }) {
  // Only the setter is needed. The number exists to change, because setting an equal state would
  // let React skip the render.
  const [, rerender] = useState(0);
  return (
    <Counter
      value={2}
      onChanged={(v) => {
        onSeen(v);
        // The new render hands Counter a fresh props object, and that, not a changed value, is
        // what makes it drop its own 3 and show 2 again.
        rerender((n) => n + 1);
      }}
    />
  );
}

/** Takes every new count as its value. */
function Owner({ onChanged }: { onChanged: (v: number) => void }) {
  // Starts at 2 with a minimum of 1, so a single press of minus reaches the limit.
  const [value, setValue] = useState(2);
  return (
    <Counter
      value={value}
      min={1}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

describe("Counter", () => {
  it.each([
    ["min 0 at 0", { value: 0, min: 0 }, false, true],
    ["default min at 1", { value: 1 }, false, true],
    ["default min at 2", { value: 2 }, true, true],
    ["max 3 at 3", { value: 3, min: 0, max: 3 }, true, false],
    ["default max at 999999", { value: 999_999 }, true, false],
  ])("%s: minus enabled %s, plus enabled %s", (_name, props, minusOn, plusOn) => {
    // The row's props are spread last, and a limit the row leaves out falls back to the
    // component's default: 1 for min, 999999 for max.
    render(<Counter onChanged={() => {}} {...props} />);
    expect(minus()).toHaveProperty("disabled", !minusOn);
    expect(plus()).toHaveProperty("disabled", !plusOn);
  });

  // Five digits give 5 × 11 = 55. Four give 44 and one gives 11, both raised to the floor of 48.
  it.each([
    [12345, 55],
    [7, 48],
    [1234, 48],
  ])("a number box for %i is %i wide", (count, width) => {
    expect(counterValueWidth(count)).toBe(width);
  });

  it("reports the changed count, and shows the parent's value again when the parent keeps the old one", async () => {
    const user = userEvent.setup();
    const seen: number[] = [];
    render(<Stubborn onSeen={(v) => seen.push(v)} />);
    await user.click(plus());
    expect(seen).toEqual([3]);
    expect(screen.getByRole("status")).toHaveTextContent("2");
  });

  it("follows a parent that takes the new count, down to the minimum", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    await user.click(minus());
    expect(screen.getByRole("status")).toHaveTextContent("1");
    expect(minus()).toBeDisabled();
    // The button is disabled at 1, so this press reports nothing. The next one goes from 1 to 2,
    // which leaves exactly the calls [1] and [2].
    await user.click(minus());
    await user.click(plus());
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByRole("status")).toHaveTextContent("2");
  });
});
