/** A form-field check: the error message, or nothing when the value passes. */
export type Validator = (value: string | null | undefined) => string | null | undefined;

export const EMPTY_FIELD_MESSAGE = "Это поле не может быть пустым";

export const ValidatorHelper = {
  /** The message of the first failing validator, in list order; later validators are not run. */
  validate(value: string | null | undefined, validators: readonly Validator[]): string | undefined {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== null && message !== undefined) return message;
    }
    return undefined;
  },

  /** `text` for an absent or blank value. Serves directly as a validator, with the default text. */
  isEmpty(value: string | null | undefined, text: string = EMPTY_FIELD_MESSAGE): string | undefined {
    return value === null || value === undefined || value.trim() === "" ? text : undefined;
  },
};
