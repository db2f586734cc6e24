import { createContext, type FormEvent, type ReactNode, useContext } from "react";
import type { FormController } from "./form_controller";

const FormContext = createContext<FormController | null>(null);

export interface AppFormProps {
  controller: FormController;
  /** The keyboard's "go"/Enter inside a field; pages usually submit with their button instead. */
  onSubmit?: () => void;
  className?: string;
  children?: ReactNode;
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
