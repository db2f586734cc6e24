import { createContext, type FormEvent, type KeyboardEvent, type ReactNode, useContext } from "react";
import type { FormController } from "./form_controller";

const FormContext = createContext<FormController | null>(null);

export interface AppFormProps {
  controller: FormController;
  /** The keyboard's "done"/Enter in the last field; Enter in an earlier field moves to the next one. */
  onSubmit?: () => void;
  className?: string;
  children?: ReactNode;
}

/** Fields Enter moves between: text inputs that take typing. */
function typingFields(form: HTMLFormElement): HTMLInputElement[] {
  return [...form.elements].filter(
    (el): el is HTMLInputElement =>
      el instanceof HTMLInputElement &&
      !el.disabled &&
      !el.readOnly &&
      !["hidden", "checkbox", "radio", "button", "submit", "reset", "file", "image"].includes(el.type),
  );
}

/**
 * A browser submits a form of several fields on Enter only through a submit button, and the pages submit
 * with their own button below the form: Enter is handled here, as the phone keyboard's action key.
 */
function onEnter(event: KeyboardEvent<HTMLFormElement>, onSubmit: (() => void) | undefined): void {
  if (event.key !== "Enter" || event.defaultPrevented || event.nativeEvent.isComposing) return;
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const fields = typingFields(event.currentTarget);
  const index = fields.indexOf(target);
  if (index < 0) return;
  event.preventDefault();
  const next = fields[index + 1];
  if (next) next.focus();
  else onSubmit?.();
}

/** The fields inside register with `controller`; the browser's own validation stays off. */
export function AppForm({ controller, onSubmit, className, children }: AppFormProps) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        className={className}
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          onSubmit?.();
        }}
        onKeyDown={(event) => onEnter(event, onSubmit)}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The enclosing form's controller, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
