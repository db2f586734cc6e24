import {
  type CSSProperties,
  type FocusEvent,
  type FormEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useEnclosingForm } from "./app_form";
import styles from "./app_text_field.module.css";
import type { AutovalidateMode, FormController, FormFieldHandle } from "./form_controller";
import { applyFormatters, type InputFormatter, type TextSelection } from "./formatters/input_formatter";
import type { TextEditingController } from "./text_editing_controller";
import { type AdvancedValidator, afterFrame, checkField, type FieldMessage } from "./validation";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface AppTextFieldProps {
  /** Owned by the caller. */
  controller: TextEditingController;
  /** The error text, or nothing when the text passes. */
  validator?: (value: string) => string | null | undefined;
  /** A coloured check: red results are errors, other colours notes; takes precedence over `validator`. */
  advancedValidator?: AdvancedValidator;
  /** A server error to show ("" for none); the validators are not called while it is set. */
  errorText?: string;
  /** The field's name in the enclosing form: the form's server error for it is shown like `errorText`. */
  name?: string;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  /** Applied in order to every edit. */
  inputFormatters?: readonly InputFormatter[];
  /** Hides the text (passwords). */
  obscureText?: boolean;
  /** The input's type when the text is not obscured. */
  type?: "text" | "email" | "tel" | "url" | "search";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoComplete?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
  /** The keyboard's action key. */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  /** More than 1 gives a text area that grows up to that many lines. */
  maxLines?: number;
  /** Limits the length and shows a counter. */
  maxLength?: number;
  /** Space kept free around the field when it is scrolled into view. */
  scrollPadding?: number;
  /** The input element's id. */
  id?: string;
  inputRef?: Ref<FieldElement>;
  /** The field's own validate and reset, for a caller that checks it outside a form. */
  fieldRef?: Ref<FormFieldHandle>;
  label?: string;
  labelStyle?: CSSProperties;
  /** The accessible name when it should differ from the label. */
  ariaLabel?: string;
  hint?: string;
  /** Inside the input, at its right. */
  suffixIcon?: ReactNode;
  /** Beside the input, at its right. */
  suffixButton?: ReactNode;
  /** Where the suffix button lines up with the input. */
  suffixButtonAlign?: "bottom" | "top";
  readOnly?: boolean;
  onFocus?: (event: FocusEvent<FieldElement>) => void;
  onBlur?: (event: FocusEvent<FieldElement>) => void;
  onClick?: (event: MouseEvent<FieldElement>) => void;
  onKeyDown?: (event: KeyboardEvent<FieldElement>) => void;
  /** Extra attributes for the input (aria-* and the like). */
  inputAttributes?: Record<string, string | boolean | undefined>;
  className?: string;
  style?: CSSProperties;
}

const noServerErrors = () => () => {};

function useServerError(form: FormController | null, name: string | undefined): string {
  const subscribe = useCallback((l: () => void) => (form ? form.subscribe(l) : noServerErrors()), [form]);
  const snapshot = () => form?.snapshot ?? 0;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return form && name ? form.serverError(name) : "";
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The app's text field: a label, a rounded filled input and the field's own message line below it (red for
 * errors, another colour for notes). Messages of the validators are applied after the current frame.
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    obscureText = false,
    type = "text",
    inputMode,
    autoComplete,
    autoCapitalize,
    spellCheck,
    enterKeyHint,
    maxLines,
    maxLength,
    scrollPadding = 20,
    id,
    inputRef,
    label,
    labelStyle,
    ariaLabel,
    hint,
    suffixIcon,
    suffixButton,
    suffixButtonAlign = "bottom",
    readOnly = false,
    name,
    autovalidateMode = "disabled",
    inputAttributes,
    className,
    style,
  } = props;
  const form = useEnclosingForm();
  const serverError = useServerError(form, name);
  const errorText = props.errorText || serverError;

  const value = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.value,
    () => controller.value,
  ).value;

  const [message, setMessage] = useState<FieldMessage | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const errorTextRef = useRef(errorText);
  errorTextRef.current = errorText;

  // Frames still pending from a validation; a reset or a new server error makes them stale.
  const generation = useRef(0);
  const pendingFrames = useRef(new Set<() => void>());
  const interacted = useRef(false);

  const validate = useCallback((): boolean => {
    const { validator, advancedValidator } = latest.current;
    const outcome = checkField(controller.text, {
      errorText: errorTextRef.current,
      validator,
      advancedValidator,
    });
    if (outcome.apply === "now") {
      generation.current++;
      setMessage(outcome.message);
    } else if (outcome.apply === "afterFrame") {
      const gen = generation.current;
      const cancel = afterFrame(() => {
        pendingFrames.current.delete(cancel);
        if (gen === generation.current) setMessage(outcome.message);
      });
      pendingFrames.current.add(cancel);
    }
    return outcome.error === null;
  }, [controller]);

  const reset = useCallback(() => {
    generation.current++;
    setMessage(null);
  }, []);

  // In the form as soon as it is on screen: a submit right after it appears checks it too.
  useLayoutEffect(() => form?.register({ validate, reset }), [form, validate, reset]);
  useImperativeHandle(props.fieldRef, () => ({ validate, reset }), [validate, reset]);

  useEffect(
    () => () => {
      for (const cancel of pendingFrames.current) cancel();
      pendingFrames.current.clear();
    },
    [],
  );

  // A new server error replaces the message at once; "" removes it.
  const shownErrorText = useRef(errorText);
  useEffect(() => {
    if (shownErrorText.current === errorText) return;
    shownErrorText.current = errorText;
    generation.current++;
    setMessage(errorText ? { text: errorText, showErrorBorder: true } : null);
  }, [errorText]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: validates whenever the text changes
  useEffect(() => {
    if (autovalidateMode === "always" || (autovalidateMode === "onUserInteraction" && interacted.current)) {
      validate();
    }
  }, [value, autovalidateMode, validate]);

  // The caret the formatters chose, put back after React has written the new value.
  const element = useRef<FieldElement | null>(null);
  const pendingSelection = useRef<TextSelection | null>(null);
  const [selectionRequest, setSelectionRequest] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each edit that chose a caret
  useLayoutEffect(() => {
    const el = element.current;
    const selection = pendingSelection.current;
    pendingSelection.current = null;
    if (!el || !selection || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  }, [selectionRequest, value]);

  const composing = useRef<string | null>(null);

  const commit = (raw: string, selection: TextSelection, before: string) => {
    const result = applyFormatters(latest.current.inputFormatters ?? [], before, raw, selection);
    pendingSelection.current = result.selection;
    controller.setValue(result.value, result.selection);
    setSelectionRequest((n) => n + 1);
    if (result.value !== before) {
      interacted.current = true;
      if (form && name) form.clearServerError(name);
      latest.current.onChanged?.(result.value);
    }
  };

  const onChange = (event: FormEvent<FieldElement>) => {
    const el = event.currentTarget;
    const raw = el.value;
    const selection = { start: el.selectionStart ?? raw.length, end: el.selectionEnd ?? raw.length };
    if (composing.current !== null) {
      // Rewriting the text in the middle of a composition breaks the keyboard's word; wait for its end.
      controller.setValue(raw, selection);
      return;
    }
    commit(raw, selection, controller.text);
  };

  const inputId = useId();
  const fieldId = id ?? inputId;
  const messageId = `${fieldId}-message`;
  const multiline = (maxLines ?? 1) > 1;
  const hasMessage = message !== null;
  const isError = hasMessage && message.showErrorBorder;

  const borderVars = {
    "--field-border": isError ? "var(--red-50)" : "transparent",
    "--field-focus-border": readOnly || !hasMessage ? "transparent" : (message.color ?? "var(--blue-30)"),
    "--field-max-lines": maxLines ?? 1,
  } as CSSProperties;

  const common = {
    id: fieldId,
    name,
    className: `${styles.input} ${obscureText ? styles.obscure : ""} ${readOnly ? styles.readOnly : ""}`,
    value,
    placeholder: hint,
    readOnly,
    maxLength,
    inputMode,
    autoComplete,
    autoCapitalize,
    spellCheck,
    enterKeyHint,
    "aria-label": ariaLabel ?? (label ? undefined : hint),
    "aria-invalid": isError || undefined,
    "aria-describedby": hasMessage ? messageId : undefined,
    style: { scrollMargin: `${scrollPadding}px` },
    ref: (el: FieldElement | null) => {
      element.current = el;
      assignRef(inputRef, el);
    },
    onChange,
    onCompositionStart: () => {
      composing.current = controller.text;
    },
    onCompositionEnd: (event: { currentTarget: FieldElement }) => {
      const before = composing.current ?? controller.text;
      composing.current = null;
      const el = event.currentTarget;
      const raw = el.value;
      commit(raw, { start: el.selectionStart ?? raw.length, end: el.selectionEnd ?? raw.length }, before);
    },
    onFocus: props.onFocus,
    onBlur: (event: FocusEvent<FieldElement>) => {
      if (autovalidateMode === "onUnfocus") validate();
      latest.current.onBlur?.(event);
    },
    onClick: props.onClick,
    onKeyDown: props.onKeyDown,
    ...inputAttributes,
  };

  return (
    <div className={`${styles.field} ${className ?? ""}`} style={style}>
      {label && (
        <label className={styles.label} htmlFor={fieldId} style={labelStyle}>
          {label}
        </label>
      )}
      <div className={`${styles.row} ${suffixButtonAlign === "top" ? styles.rowTop : ""}`}>
        <div className={styles.column}>
          <div className={styles.box} style={borderVars}>
            {multiline ? (
              <textarea {...common} rows={1} />
            ) : (
              <input {...common} type={obscureText ? "password" : type} />
            )}
            {suffixIcon && <div className={styles.suffixIcon}>{suffixIcon}</div>}
          </div>
          {maxLength !== undefined && (
            <div className={styles.counter} aria-hidden="true">
              {value.length}/{maxLength}
            </div>
          )}
        </div>
        {suffixButton && (
          <div
            className={styles.suffixButton}
            style={{ paddingBottom: maxLength !== undefined && suffixButtonAlign === "bottom" ? 20 : 0 }}
          >
            {suffixButton}
          </div>
        )}
      </div>
      <div aria-live="polite">
        {message && (
          <p
            id={messageId}
            className={styles.message}
            style={message.color ? { color: message.color } : undefined}
          >
            {message.text}
          </p>
        )}
      </div>
    </div>
  );
}
