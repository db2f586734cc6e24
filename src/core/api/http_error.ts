import { ErrorModel } from "./models/error.model";

export const NO_CONNECTION_TEXT = "Проблемы с подлючением к серверу";

/** How a request failed: an error answer, no answer, a time-out, or a cancellation by its caller. */
export type HttpErrorKind = "badResponse" | "connectionError" | "timeout" | "cancel" | "unknown";

/**
 * The error a failed request completes with. It carries neither the status nor the request (which holds the
 * bearer token): screens look at the payload, the server's `ErrorModel` list, for the codes they handle.
 * `message` is the text of a text answer or the no-answer text, and empty otherwise.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The answer text, the byte stream, the list of `ErrorModel`, another JSON body, or the no-answer text. */
    readonly payload: unknown,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/**
 * The error of a request that the server rejected as sent with an expired token and that is not refreshed
 * again (a replay, or a request sent with a token of its own). No central message is shown for it.
 */
export class TokenRejectedError extends HttpError {
  constructor() {
    super("badResponse", "", "");
  }
}

/** The server's error items of a failed request; empty when there are none. */
export function errorItems(error: unknown): readonly ErrorModel[] {
  if (!(error instanceof HttpError) || !Array.isArray(error.payload)) return [];
  return ErrorModel.listFromJson(error.payload) ?? [];
}

/** The first error item of a failed request with this code. */
export function findErrorCode(error: unknown, code: string): ErrorModel | undefined {
  return errorItems(error).find((item) => item.code === code);
}

export function isCancelError(error: unknown): boolean {
  return error instanceof HttpError && error.kind === "cancel";
}

/** A failure as it may be printed: kind, status and message, never the request or its headers. */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}${error.message ? `: ${error.message}` : ""}`;
  if (error && typeof error === "object") {
    const e = error as { name?: unknown; message?: unknown; response?: { status?: unknown }; code?: unknown };
    const status = typeof e.response?.status === "number" ? ` ${e.response.status}` : "";
    const code = typeof e.code === "string" ? ` ${e.code}` : "";
    const name = typeof e.name === "string" ? e.name : "Error";
    const message = typeof e.message === "string" ? e.message : "";
    return `${name}${code}${status}${message ? `: ${message}` : ""}`;
  }
  return String(error);
}
