import { ColorType, getTextColor } from "../helper/color_type";

/** The result of a coloured check: red is an error, any other colour a note shown in that colour. */
export interface AdvancedValidation {
  readonly text: string;
  readonly colorType: ColorType;
}

export type AdvancedValidator = (value: string) => AdvancedValidation | null | undefined;

/** What a field shows under its input. */
export interface FieldMessage {
  readonly text: string;
  /** CSS colour of the text; none is the error red. */
  readonly color?: string;
  /** The red border while the field is not focused. */
  readonly showErrorBorder: boolean;
}

export interface FieldChecks {
  /** A server error; when set the validators are not called. */
  errorText: string;
  advancedValidator?: AdvancedValidator;
  validator?: (value: string) => string | null | undefined;
}

export interface FieldOutcome {
  /** The field's error, null when it is valid. */
  readonly error: string | null;
  /** How the message changes: at once, after the current frame, or not at all. */
  readonly apply: "now" | "afterFrame" | "none";
  readonly message: FieldMessage | null;
}

const errorMessage = (text: string): FieldMessage => ({ text, showErrorBorder: true });

/** The field's check, first rule that applies: server error, coloured check, plain check, nothing. */
export function checkField(value: string, checks: FieldChecks): FieldOutcome {
  if (checks.errorText !== "") {
    return { error: checks.errorText, apply: "now", message: errorMessage(checks.errorText) };
  }
  if (checks.advancedValidator) {
    const result = checks.advancedValidator(value);
    if (!result) return { error: null, apply: "afterFrame", message: null };
    const isError = result.colorType === ColorType.red;
    return {
      error: isError ? result.text : null,
      apply: "afterFrame",
      message: { text: result.text, color: getTextColor(result.colorType), showErrorBorder: isError },
    };
  }
  if (checks.validator) {
    const result = checks.validator(value) ?? null;
    return { error: result, apply: "afterFrame", message: result === null ? null : errorMessage(result) };
  }
  return { error: null, apply: "none", message: null };
}

/** Runs `fn` after the current frame has been drawn; the returned function cancels it. */
export function afterFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}
