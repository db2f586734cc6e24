import { useState } from "react";
import { collapsed, type FormattedValue, type TextSelection } from "./formatters/input_formatter";

/** The text of a field with its selection, owned by the page; fields show it and write the user's edits. */
export class TextEditingController {
  private current: FormattedValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = { value: text, selection: collapsed(text.length) };
  }

  get text(): string {
    return this.current.value;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue(text, collapsed(text.length));
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** An immutable snapshot, a new object on every change. */
  get value(): FormattedValue {
    return this.current;
  }

  setValue(text: string, selection: TextSelection = collapsed(text.length)): void {
    const prev = this.current;
    if (
      prev.value === text &&
      prev.selection.start === selection.start &&
      prev.selection.end === selection.end
    ) {
      return;
    }
    this.current = { value: text, selection };
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops the listeners; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller made once for the component's life. */
export function useTextEditingController(initialText = ""): TextEditingController {
  return useState(() => new TextEditingController(initialText))[0];
}
