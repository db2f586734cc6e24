import { type ReactNode, useCallback, useRef, useState } from "react";
import { HttpError } from "../../../../core/api/http_error";
import { ErrorModel } from "../../../../core/api/models/error.model";
import { AppForm } from "../app_form";
import { SERVER_ERROR_DELAY_MS, useFormController } from "../form_controller";

export interface CustomErrorTextFieldProps {
  /** The server's error codes that belong to the field. */
  errorCodes: readonly string[];
  /** The server call. */
  onSubmit: () => Promise<void>;
  /** Builds the field (with `errorText` as its error text and `onChanged` as its change action) and its button. */
  builder: (errorText: string, submit: () => Promise<void>, onChanged: (text: string) => void) => ReactNode;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A form whose submit shows the server's messages for its codes under the field. */
export function CustomErrorTextField({ errorCodes, onSubmit, builder }: CustomErrorTextFieldProps) {
  const form = useFormController();
  const [errorText, setErrorText] = useState("");
  const current = useRef(errorText);
  const latest = useRef({ errorCodes, onSubmit });
  latest.current = { errorCodes, onSubmit };

  const onChanged = useCallback(() => {
    if (current.current === "") return;
    current.current = "";
    setErrorText("");
    form.reset();
  }, [form]);

  const submit = useCallback(async () => {
    if (!form.validate()) return;
    try {
      await latest.current.onSubmit();
    } catch (error) {
      const items = error instanceof HttpError ? ErrorModel.listFromJson(error.payload) : null;
      if (!items) throw error;
      // Other codes were shown by the central error handler already.
      for (const item of items) {
        if (!latest.current.errorCodes.includes(item.code)) continue;
        current.current = item.message;
        setErrorText(item.message);
        await wait(SERVER_ERROR_DELAY_MS);
        form.validate();
      }
    }
  }, [form]);

  return <AppForm controller={form}>{builder(errorText, submit, onChanged)}</AppForm>;
}
