import type { ReactNode } from "react";
import { getIt } from "../../lib/locator";

export interface ModalOptions {
  /** Views above the content of the standard sheet. */
  headerWidgets: ReactNode[];
  /** The content draws its own frame and is shown without the standard sheet. */
  isCustomModal: boolean;
}

/** Builds the sheet's content; `close` closes the sheet with a result. */
export type ModalRender<T> = (close: (result?: T) => void) => ReactNode;

/** The view that actually shows sheets and dialogs; it attaches itself to the `ModalOpener` while mounted. */
export interface ModalHost {
  /** Resolves when the sheet closes: with the result given to `close`, or undefined (tap outside). */
  open<T>(render: ModalRender<T>, options: ModalOptions): Promise<T | undefined>;
  /** A centred alert dialog; resolves when it closes. */
  openDialog<T>(render: ModalRender<T>): Promise<T | undefined>;
}

export class ModalHostMissingError extends Error {
  constructor() {
    super("No modal host is registered: the app root must be mounted before a sheet is opened");
    this.name = "ModalHostMissingError";
  }
}

/** Where sheets open: the app registers one; the mounted host view attaches itself to it. */
export class ModalOpener {
  private host: ModalHost | null = null;
  private waiting: ((host: ModalHost) => void)[] = [];

  /** The returned function detaches the host again, unless another host has replaced it meanwhile. */
  attach(next: ModalHost): () => void {
    this.host = next;
    for (const resolve of this.waiting.splice(0)) resolve(next);
    return () => {
      if (this.host === next) this.host = null;
    };
  }

  get attached(): boolean {
    return this.host !== null;
  }

  /** The attached host; fails while none is mounted. */
  get current(): ModalHost {
    if (!this.host) throw new ModalHostMissingError();
    return this.host;
  }

  /**
   * The host, once one is mounted: the app's host loads just after the first screen, so a sheet asked for in
   * that moment waits for it; after `HOST_WAIT_MS` without one it fails as `current` does.
   */
  whenAttached(): Promise<ModalHost> {
    if (this.host) return Promise.resolve(this.host);
    return new Promise((resolve, reject) => {
      // Whichever comes first settles it; the other is then a no-op.
      this.waiting.push(resolve);
      setTimeout(() => reject(new ModalHostMissingError()), HOST_WAIT_MS);
    });
  }
}

export const HOST_WAIT_MS = 10_000;

/**
 * Opens a bottom sheet over the current page and resolves with its result when it closes. The content is a
 * view or a function of the sheet's `close`.
 */
export function customShowModal<T = unknown>(
  content: ReactNode | ModalRender<T>,
  options: { headerWidgets?: ReactNode[]; isCustomModal?: boolean } = {},
): Promise<T | undefined> {
  const render: ModalRender<T> = typeof content === "function" ? (content as ModalRender<T>) : () => content;
  const open = (host: ModalHost) =>
    host.open(render, {
      headerWidgets: options.headerWidgets ?? [],
      isCustomModal: options.isCustomModal ?? false,
    });
  const opener = getIt.get(ModalOpener);
  return opener.attached ? open(opener.current) : opener.whenAttached().then(open);
}
