/*
 * Runs each input formatter as a pure function on edits written as strings, with "|" for the
 * caret, so one row shows both text and caret before, after and as expected. `caret` parses the
 * notation, `edit` calls the formatter and writes its result back in the same form. One case goes
 * through `applyFormatters` instead, to check two formatters in a chain.
 */
import { describe, expect, it } from "vitest";
import { CommaFormatter } from "./comma_formatter";
import { DecimalTextInputFormatter } from "./decimal_text_input_formatter";
import { applyFormatters, collapsed, type InputFormatter } from "./input_formatter";
import { denyFormatter, replaceCharFormatter } from "./pattern_formatters";
import { phoneMaskFormatter } from "./phone_mask_formatter";

/** "12|3" marks the caret with "|"; a case runs the edit from `before` to `typed`. */
function caret(text: string): { value: string; offset: number } {
  // The marker's index is the caret offset in the text without it: "12|3" gives "123" and 2. A
  // string without a marker would give -1, so each row needs one.
  return { value: text.replace("|", ""), offset: text.indexOf("|") };
}

/**
 * Only the text of `before` reaches the formatter; its caret is there for the reader. The caret
 * passed on is the one in `typed`.
 */
function edit(format: InputFormatter, before: string, typed: string): string {
  const old = caret(before);
  const next = caret(typed);
  const out = format(old.value, next.value, collapsed(next.offset));
  // The returned string can show one position only, so a result that selects a range has to fail
  // here.
  expect(out.selection.start).toBe(out.selection.end);
  return `${out.value.slice(0, out.selection.start)}|${out.value.slice(out.selection.start)}`;
}

describe("CommaFormatter", () => {
  // In the pasted "1,2,3,4" the caret is at 7; two later commas go, leaving "1,234" with the caret
  // at 5.
  it.each([
    ["a first comma passes", "12|", "12,|", "12,|"],
    ["a second comma typed at the end is removed", "12,5|", "12,5,|", "12,5|"],
    ["a pasted number keeps only its first comma", "|", "1,2,3,4|", "1,234|"],
    ["text without a comma passes", "1|", "12|", "12|"],
    ["the caret is kept within the text", "|", ",,|", ",|"],
  ])("%s", (_name, before, typed, expected) => {
    expect(edit(CommaFormatter, before, typed)).toBe(expected);
  });
});

describe("DecimalTextInputFormatter", () => {
  const format = DecimalTextInputFormatter(2);
  // A refusal gives back the old text and works the caret out from the lengths: in "12,57|5" it is
  // at 5, the edit added one character, so it returns to 4, as in "12,5|5".
  it.each([
    ["one digit after the comma passes", "12,|", "12,5|", "12,5|"],
    ["two digits after the comma pass", "12,5|", "12,55|", "12,55|"],
    ["a third digit is refused", "12,55|", "12,555|", "12,55|"],
    ["a third digit typed in the middle is refused, caret where it was", "12,5|5", "12,57|5", "12,5|5"],
    ["only the part up to a second comma counts", "1,2|", "1,23,4567|", "1,23,4567|"],
    ["digits before the comma are free", "12|,55", "123|,55", "123|,55"],
    ["no comma, no limit", "1234|", "12345|", "12345|"],
  ])("%s", (_name, before, typed, expected) => {
    expect(edit(format, before, typed)).toBe(expected);
  });

  it("checks two decimals whatever range it was made with", () => {
    expect(edit(DecimalTextInputFormatter(5), "1,23|", "1,234|")).toBe("1,23|");
  });

  it("runs after the comma filter in a chain", () => {
    // The order matters. The comma filter makes "1,234", whose three decimals are then refused, so
    // the old "1" stays. The other way round, the decimal check would see only "2" between the
    // first two commas and let the paste through.
    const out = applyFormatters([CommaFormatter, format], "1", "1,2,3,4", collapsed(7));
    expect(out.value).toBe("1");
  });
});

describe("phoneMaskFormatter", () => {
  // The old text matters as much as the new one. A 6 typed after "+7 (91" brings the closing
  // bracket and space at once, yet deleting that space must not bring them back, or backspace
  // would get stuck. Likewise "+7" typed after "+" stays a prefix, while a 7 typed into an empty
  // field is the first digit.
  it.each([
    ["a first digit opens the mask", "|", "9|", "+7 (9|"],
    ["the closing bracket comes with the third digit", "+7 (91|", "+7 (916|", "+7 (916) |"],
    ["the dash comes with the sixth", "+7 (916) 12|", "+7 (916) 123|", "+7 (916) 123-|"],
    [
      "the last digit completes the number",
      "+7 (916) 123-45-6|",
      "+7 (916) 123-45-67|",
      "+7 (916) 123-45-67|",
    ],
    ["an eleventh digit is dropped", "+7 (916) 123-45-67|", "+7 (916) 123-45-678|", "+7 (916) 123-45-67|"],
    ["a letter is ignored", "+7 (91|", "+7 (91a|", "+7 (91|"],
    ["a digit typed in the middle moves the rest on", "+7 (9|16) 1", "+7 (95|16) 1", "+7 (95|1) 61"],
    ["backspace after the eager bracket removes it", "+7 (916) |", "+7 (916)|", "+7 (916|"],
    ["backspace over a separator keeps the digits", "+7 (916) |123", "+7 (916)|123", "+7 (916|) 123"],
    ["backspace of the last digit empties the field", "+7 (9|", "+7 (|", "|"],
    ["a digit replacing a selection", "+7 (916) 123-45-67|", "+7 (5|) 123-45-67", "+7 (5|12) 345-67"],
    ['a typed "+" waits for the 7', "|", "+|", "+|"],
    ['a typed "+7" is the prefix, not a digit', "+|", "+7|", "+7|"],
    ['the digit after a typed "+7"', "+7|", "+79|", "+7 (9|"],
    ["a typed 7 as the first digit is a digit", "|", "7|", "+7 (7|"],
    ["a pasted number with +7", "|", "+7 916 123 45 67|", "+7 (916) 123-45-67|"],
    ["a pasted number with 8", "|", "8 (916) 123-45-67|", "+7 (916) 123-45-67|"],
    ["a pasted number with 7", "|", "79161234567|", "+7 (916) 123-45-67|"],
    ["ten pasted digits", "|", "9161234567|", "+7 (916) 123-45-67|"],
  ])("%s", (_name, before, typed, expected) => {
    expect(edit(phoneMaskFormatter, before, typed)).toBe(expected);
  });
});

describe("denyFormatter and replaceCharFormatter", () => {
  // The pattern has no global flag, yet a paste with a space and a tab must lose both; the caret
  // goes from 5 to 3.
  const noBlanks = denyFormatter(/\s/);
  it.each([
    ["a blank typed in the middle is dropped, caret where it was", "12|3", "12 |3", "12|3"],
    ["pasted blanks before the caret move it back", "|", "1 2\t3|45", "123|45"],
    ["text without blanks passes", "1|", "12|", "12|"],
  ])("%s", (_name, before, typed, expected) => {
    expect(edit(noBlanks, before, typed)).toBe(expected);
  });

  // The "." is matched literally: as a pattern it would have replaced the digits too. The length
  // stays the same, so the caret can stay at 3.
  it("replaces a character without moving the caret", () => {
    expect(edit(replaceCharFormatter(".", ","), "12|", "12.|")).toBe("12,|");
  });
});
