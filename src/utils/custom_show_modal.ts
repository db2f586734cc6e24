import type { ReactNode } from "react";

export interface ModalOptions {
  /** Views above the content of the standard sheet. */
  headerWidgets: ReactNode[];
  /** The content draws its own frame and is shown without the standard sheet. */
  isCustomModal: boolean;
}

/** Builds the sheet's content; `close` closes the sheet with a result. */
export type ModalRender<T> = (close: (result?: T) => void) => ReactNode;

/** The view layer that actually shows sheets; it registers itself with `setModalHost`. */
export interface ModalHost {
  /** Resolves when the sheet closes: with the result given to `close`, or undefined (tap outside). */
  open<T>(render: ModalRender<T>, options: ModalOptions): Promise<T | undefined>;
}

export class ModalHostMissingError extends Error {
  constructor() {
    super("No modal host is registered: the app root must be mounted before a sheet is opened");
    this.name = "ModalHostMissingError";
  }
}

let host: ModalHost | null = null;

/** Registers the host; the returned function removes it again unless another host has replaced it. */
export function setModalHost(next: ModalHost | null): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/**
 * Opens a bottom sheet over the current page and resolves with its result when it closes. The content is a
 * view or a function of the sheet's `close`.
 */
export async function customShowModal<T = unknown>(
  content: ReactNode | ModalRender<T>,
  options: { headerWidgets?: ReactNode[]; isCustomModal?: boolean } = {},
): Promise<T | undefined> {
  if (!host) throw new ModalHostMissingError();
  const render: ModalRender<T> = typeof content === "function" ? (content as ModalRender<T>) : () => content;
  return host.open(render, {
    headerWidgets: options.headerWidgets ?? [],
    isCustomModal: options.isCustomModal ?? false,
  });
}
