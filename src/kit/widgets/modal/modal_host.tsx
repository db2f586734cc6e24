import { type ReactNode, type RefObject, useEffect, useId, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { getIt } from "../../../lib/locator";
import { type RouterPage, useBackInterceptor, usePageStanding, useRootRouter } from "../../../lib/router";
import { ModalOpener, type ModalOptions, type ModalRender } from "../../modal/custom_show_modal";
import { DismissScope } from "../system/buttons/dismiss_scope";
import { BottomModal } from "./bottom_modal";
import { focusableIn, trapTab } from "./focus";
import { useKeyboardInset } from "./keyboard_inset";
import styles from "./modal.module.css";
import { SheetContext, type SheetHandle } from "./sheet_context";

type Kind = "sheet" | "dialog";

interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly render: ModalRender<unknown>;
  readonly options: ModalOptions;
  readonly resolve: (result: unknown) => void;
  /** The root stack's top page when it opened: pages opened later lie above it, and it closes with it. */
  readonly owner: RouterPage | null;
}

/** Shows a centred alert dialog through the mounted host; resolves when it closes. */
export function showAlertDialog<T = unknown>(render: ModalRender<T>): Promise<T | undefined> {
  const opener = getIt.get(ModalOpener);
  if (opener.attached) return opener.current.openDialog(render);
  return opener.whenAttached().then((host) => host.openDialog(render));
}

/**
 * Shows the sheets of `customShowModal` (and the alert dialogs) above the page. The app root mounts it
 * once; it attaches itself to the app's `ModalOpener` while it is mounted.
 */
export function ModalHost() {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const list = useRef<readonly Entry[]>([]);
  const nextId = useRef(1);
  const container = useRef<HTMLDivElement>(null);
  const rootRouter = useRootRouter();
  const router = useRef(rootRouter);
  router.current = rootRouter;

  const api = useMemo(() => {
    const update = (next: readonly Entry[]) => {
      list.current = next;
      setEntries(next);
    };
    const push = <T,>(kind: Kind, render: ModalRender<T>, options: ModalOptions) =>
      new Promise<T | undefined>((resolve) => {
        const entry: Entry = {
          id: nextId.current++,
          kind,
          render: render as ModalRender<unknown>,
          options,
          resolve: resolve as (result: unknown) => void,
          owner: router.current?.pages.at(-1) ?? null,
        };
        update([...list.current, entry]);
      });
    return {
      open: <T,>(render: ModalRender<T>, options: ModalOptions) => push("sheet", render, options),
      openDialog: <T,>(render: ModalRender<T>) =>
        push("dialog", render, { headerWidgets: [], isCustomModal: true }),
      close(id: number, result: unknown) {
        const entry = list.current.find((e) => e.id === id);
        if (!entry) return;
        update(list.current.filter((e) => e !== entry));
        entry.resolve(result);
      },
      closeAll() {
        const open = list.current;
        update([]);
        for (const entry of open) entry.resolve(undefined);
      },
    };
  }, []);

  useEffect(() => {
    const detach = getIt.get(ModalOpener).attach({ open: api.open, openDialog: api.openDialog });
    return () => {
      detach();
      // Nobody may wait for ever for a sheet that can no longer be shown.
      api.closeAll();
    };
  }, [api]);

  return createPortal(
    <div ref={container} data-modal-host="">
      {entries.map((entry, index) => (
        <ModalLayer
          key={entry.id}
          entry={entry}
          isTop={index === entries.length - 1}
          container={container}
          onClose={api.close}
        />
      ))}
    </div>,
    document.body,
  );
}

interface LayerProps {
  entry: Entry;
  isTop: boolean;
  container: RefObject<HTMLDivElement | null>;
  onClose: (id: number, result: unknown) => void;
}

function ModalLayer({ entry, isTop, container, onClose }: LayerProps) {
  const dialog = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const [titles, setTitles] = useState(0);
  const [descriptions, setDescriptions] = useState(0);
  const pointerOnBackdrop = useRef<boolean | null>(null);
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const descriptionId = useId();
  const standing = usePageStanding(entry.owner);
  // A page opened from the sheet (a dialog's button) shows above it until it is closed again.
  const covered = standing === "covered";
  const active = isTop && !covered;

  const handle = useMemo<SheetHandle>(
    () => ({
      close: (result?: unknown) => onClose(entry.id, result),
      setBusy: (next: boolean) => {
        busy.current = next;
        setIsBusy(next);
      },
      titleId,
      registerTitle: () => {
        setTitles((n) => n + 1);
        return () => setTitles((n) => n - 1);
      },
      descriptionId,
      registerDescription: () => {
        setDescriptions((n) => n + 1);
        return () => setDescriptions((n) => n - 1);
      },
    }),
    [entry.id, onClose, titleId, descriptionId],
  );

  const dismiss = () => {
    if (!busy.current) handle.close(undefined);
  };
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  // The back button closes the top sheet (unless it is busy) rather than the page under it.
  useBackInterceptor(() => {
    dismissRef.current();
    return true;
  }, active);

  // The page the sheet was opened over has closed (the stack was replaced): the sheet goes with it.
  useEffect(() => {
    if (standing === "gone") handle.close(undefined);
  }, [standing, handle]);

  // Focus moves in when the layer opens and goes back where it was when it closes.
  useEffect(() => {
    const doc = dialog.current?.ownerDocument ?? document;
    const previous = doc.activeElement as HTMLElement | null;
    const root = dialog.current;
    if (root) (root.querySelector<HTMLElement>("[data-autofocus]") ?? root).focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected && previous !== doc.body) previous.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (!active) return;
    const root = dialog.current;
    if (!root) return;
    const doc = root.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        dismissRef.current();
      } else if (event.key === "Tab") {
        trapTab(event, root);
      }
    };
    // Focus that lands behind the layer (the page, a lower sheet) is brought back; views opened later
    // outside the host (a menu, a toast) may take it.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Node | null;
      const host = container.current;
      if (!target || root.contains(target) || !host) return;
      const behind =
        host.contains(target) || host.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING;
      if (behind) (focusableIn(root)[0] ?? root).focus({ preventScroll: true });
    };
    doc.addEventListener("keydown", onKeyDown);
    doc.addEventListener("focusin", onFocusIn);
    return () => {
      doc.removeEventListener("keydown", onKeyDown);
      doc.removeEventListener("focusin", onFocusIn);
    };
  }, [active, container]);

  const isDialog = entry.kind === "dialog";
  const content = entry.render(handle.close);
  const framed: ReactNode =
    entry.options.isCustomModal || isDialog ? (
      content
    ) : (
      <BottomModal header={entry.options.headerWidgets}>{content}</BottomModal>
    );

  const dialogAttributes = {
    role: isDialog ? "alertdialog" : "dialog",
    "aria-modal": true,
    "aria-labelledby": titles > 0 ? titleId : undefined,
    "aria-describedby": descriptions > 0 ? descriptionId : undefined,
    "aria-busy": isBusy || undefined,
  } as const;

  return (
    <div
      className={`${styles.layer} ${isDialog ? styles.centered : ""}`}
      style={covered ? { display: "none" } : { paddingBottom: keyboard }}
      aria-hidden={covered || undefined}
      inert={!active}
      onPointerDownCapture={(event) => {
        pointerOnBackdrop.current = event.target === event.currentTarget.firstElementChild;
      }}
    >
      <div
        className={styles.backdrop}
        aria-hidden="true"
        data-testid="modal-backdrop"
        onClick={() => {
          // A press that started inside the sheet and ended outside it is not a tap outside.
          if (pointerOnBackdrop.current !== false) dismiss();
          pointerOnBackdrop.current = null;
        }}
      />
      <div
        ref={dialog}
        {...dialogAttributes}
        tabIndex={-1}
        className={isDialog ? styles.dialogBox : styles.sheet}
        data-modal-sheet={isDialog ? undefined : ""}
      >
        <SheetContext.Provider value={handle}>
          <DismissScope onDismiss={() => handle.close()}>{framed}</DismissScope>
        </SheetContext.Provider>
      </div>
    </div>
  );
}
