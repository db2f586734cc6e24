import { useState } from "react";
import { errorItems } from "../../../core/api/http_error";

/** When a field checks itself besides the form's own `validate`. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction" | "onUnfocus";

/** What a form needs of each of its fields. */
export interface FormFieldHandle {
  /** Checks the field, shows its message and tells whether it is valid. */
  validate(): boolean;
  /** Removes the field's message. */
  reset(): void;
}

/** How long a server error waits before the form validates again to show it under its field. */
export const SERVER_ERROR_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The fields of one form, and the server errors shown under them. A page that handles an error code of the
 * server names the field it belongs to: the message becomes that field's error, the form validates again
 * 100 ms later, and editing the field clears it (and resets the form's messages).
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private readonly serverErrors = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (each shows its message) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Removes the messages of every field. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** The server error of the field `name`, "" for none. */
  serverError(name: string): string {
    return this.serverErrors.get(name) ?? "";
  }

  /** Shows `message` under the field `name`: stored now, validated after the delay. */
  async setServerError(name: string, message: string): Promise<void> {
    this.serverErrors.set(name, message);
    this.changed();
    await wait(SERVER_ERROR_DELAY_MS);
    this.validate();
  }

  /** Called when the user edits `name`: its server error goes and the form's messages with it. */
  clearServerError(name: string): boolean {
    if (!this.serverErrors.has(name)) return false;
    this.serverErrors.delete(name);
    this.changed();
    this.reset();
    return true;
  }

  /**
   * Goes through the error items of a failed request in order and shows each one whose code the page
   * handles under its field; a later item for the same field replaces an earlier one. Gives the items it
   * showed. Other codes are left alone: the central handler has shown them already.
   */
  async applyServerErrors(
    error: unknown,
    fieldsByCode: Readonly<Record<string, string>>,
  ): Promise<readonly { code: string; message: string }[]> {
    const shown = [];
    for (const item of errorItems(error)) {
      const field = Object.hasOwn(fieldsByCode, item.code) ? fieldsByCode[item.code] : undefined;
      if (field === undefined) continue;
      shown.push(item);
      await this.setServerError(field, item.message);
    }
    return shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes whenever a server error is set or cleared. */
  get snapshot(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A form controller made once for the component's life. */
export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}
