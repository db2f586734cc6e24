/*
 * Wraps AppTextField with a clear button as its suffix icon. The text lives in the caller's
 * controller, which the component subscribes to, so a change made elsewhere also decides whether
 * the button shows. Props it does not take for itself go on to AppTextField as they came. A press
 * clears the controller, tells the caller and then focuses the input through a ref shared with the
 * caller's own.
 */
import { type CSSProperties, type Ref, useCallback, useRef, useState, useSyncExternalStore } from "react";
import { AppIcon } from "../icon";
import { AppTextField, type AppTextFieldProps } from "./app_text_field";
import type { AutovalidateMode } from "./form_controller";
import type { InputFormatter } from "./formatters/input_formatter";
import type { TextEditingController } from "./text_editing_controller";
import styles from "./text_field_buttons.module.css";
import type { AdvancedValidator } from "./validation";

const CLEAR_ICON = 0xe815;

export interface TextFieldClearProps {
  controller: TextEditingController;
  validator?: (value: string) => string | null | undefined;
  advancedValidator?: AdvancedValidator;
  hint?: string;
  label?: string;
  labelStyle?: CSSProperties;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  type?: AppTextFieldProps["type"];
  inputMode?: AppTextFieldProps["inputMode"];
  autoComplete?: string;
  id?: string;
  name?: string;
  scrollPadding?: number;
  readOnly?: boolean;
  onClear?: () => void;
  errorText?: string;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  autovalidateMode?: AutovalidateMode;
  onFocus?: AppTextFieldProps["onFocus"];
  onBlur?: AppTextFieldProps["onBlur"];
  ariaLabel?: string;
}

/** A text field with a clear button while it holds text (and always when it held text at the start). */
export function TextFieldClear({ controller, onClear, inputRef, ...rest }: TextFieldClearProps) {
  // Read once on mount and never set again: a field that started with text keeps its button even
  // after it is emptied.
  const [hadText] = useState(() => controller.text !== "");
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.text,
    () => controller.text,
  );
  const showClear = hadText || text !== "";

  // The element has to reach two refs: the local one for the button's focus call, and the
  // caller's, which may be a function or an object. A null is passed on to both as well.
  const setRefs = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = el;
    if (typeof inputRef === "function") inputRef(el);
    else if (inputRef) (inputRef as { current: typeof el }).current = el;
  };

  return (
    <AppTextField
      {...rest}
      controller={controller}
      inputRef={setRefs}
      suffixIcon={
        showClear ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Очистить"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // The controller is cleared before `onClear` runs, so the callback works with the
              // state after clearing.
              controller.clear();
              onClear?.();
              input.current?.focus();
            }}
          >
            <AppIcon code={CLEAR_ICON} size={24} color="var(--grey-2)" />
          </button>
        ) : undefined
      }
    />
  );
}
