import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { getIt } from "../../../lib/locator";
import { Announcer } from "../../../platform/announcer/announcer";
import { PageStorage } from "../../../platform/page_storage/page_storage";
import { usePageStorageKey } from "../../../platform/page_storage/page_storage_scope";
import { AppIcon } from "../icon";
import "./custom_expansion_tile.css";

export const EXPANSION_MS = 200;
export const EXPANDED_HINT = "Развернуто";
export const COLLAPSED_HINT = "Свернуто";

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Open at first show when the page has nothing stored for the tile. */
  initiallyExpanded?: boolean;
  expandedCrossAxisAlignment?: "start" | "center" | "end" | "stretch";
  childrenPadding?: CSSProperties["padding"];
  /** Fields of the body whose focus opens the closed tile. */
  focusNodes?: readonly RefObject<HTMLElement | null>[];
  /** Defaults to the page's side padding and 12 above and below. */
  tilePadding?: CSSProperties["padding"];
  /** A view (such as a menu button) at the end of the header; the chevron then follows the title. */
  rightWidget?: ReactNode;
  childrenSpacing?: number;
  /** Keeps the body (and what was typed into it) while closed. */
  maintainState?: boolean;
  /** Names the tile within its page, so the page keeps it open or closed across rebuilds. */
  storageKey?: string;
}

function storageId(key: string): string {
  return `CustomExpansionTile:${key}`;
}

/** A section with a header that opens and closes its body. */
export function CustomExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  expandedCrossAxisAlignment = "center",
  childrenPadding,
  focusNodes,
  tilePadding,
  rightWidget,
  childrenSpacing = 0,
  maintainState = false,
  storageKey,
}: CustomExpansionTileProps) {
  const pageKey = usePageStorageKey();
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored =
      storageKey === undefined ? undefined : getIt.get(PageStorage).read(pageKey, storageId(storageKey));
    return typeof stored === "boolean" ? stored : initiallyExpanded;
  });
  // `open` drives the look; it trails `expanded` by one layout when a newly built body must grow from 0
  const [open, setOpen] = useState(expanded);
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bodyRef = useRef<HTMLElement>(null);
  const focusRef = useRef(focusNodes);
  focusRef.current = focusNodes;
  const buttonId = useId();
  const bodyId = useId();

  const fullyClosed = !expanded && !animating;
  const hasFocusNodes = (focusNodes?.length ?? 0) > 0;

  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    if (expanded && !open) {
      // let the collapsed body get its style first, so that opening it animates
      void bodyRef.current?.offsetHeight;
      setOpen(true);
    }
  }, [expanded, open]);

  const store = (value: boolean) => {
    if (storageKey !== undefined) getIt.get(PageStorage).write(pageKey, storageId(storageKey), value);
  };

  const animate = () => {
    setAnimating(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnimating(false), EXPANSION_MS);
  };

  const expand = () => {
    setExpanded(true);
    animate();
    store(true);
  };

  const toggle = () => {
    getIt.get(Announcer).announce(expanded ? COLLAPSED_HINT : EXPANDED_HINT);
    if (expanded) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && focusRef.current?.some((r) => r.current?.contains(active))) {
        active.blur();
      }
      setExpanded(false);
      setOpen(false);
      animate();
      store(false);
    } else {
      expand();
    }
  };

  const expandRef = useRef(expand);
  expandRef.current = expand;
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;

  useEffect(() => {
    if (!hasFocusNodes) return;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (expandedRef.current || !target) return;
      if (focusRef.current?.some((r) => r.current?.contains(target))) expandRef.current();
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, [hasFocusNodes]);

  const buildBody = !fullyClosed || maintainState;
  // a closed body stays focusable only when a field's focus is meant to open it
  const hideBody = fullyClosed && !hasFocusNodes;

  const header = (
    <button
      id={buttonId}
      type="button"
      className={rightWidget ? "kit-exp__toggle" : "kit-exp__toggle kit-exp__toggle--wide"}
      aria-expanded={expanded}
      aria-controls={buildBody ? bodyId : undefined}
    >
      <span className="kit-exp__title">{title}</span>
      <span
        className={open ? "kit-exp__chevron kit-exp__chevron--open" : "kit-exp__chevron"}
        aria-hidden="true"
      >
        <AppIcon code={0xe801} size={24} />
      </span>
    </button>
  );

  return (
    <div className="kit-exp">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the header button inside is the keyboard's way in */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a larger tap area around that button */}
      <div
        className="kit-exp__header"
        style={tilePadding === undefined ? undefined : { padding: tilePadding }}
        onClick={toggle}
      >
        {header}
        {rightWidget && (
          <>
            <span className="kit-exp__spacer" />
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the view's own taps from toggling */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
            <div className="kit-exp__right" onClick={(e) => e.stopPropagation()}>
              {rightWidget}
            </div>
          </>
        )}
      </div>
      {buildBody && (
        <section
          ref={bodyRef}
          id={bodyId}
          aria-labelledby={buttonId}
          aria-hidden={fullyClosed || undefined}
          hidden={hideBody}
          className={open ? "kit-exp__body kit-exp__body--open" : "kit-exp__body"}
        >
          <div className="kit-exp__clip">
            <div
              className="kit-exp__children"
              style={{
                alignItems:
                  expandedCrossAxisAlignment === "center"
                    ? "center"
                    : expandedCrossAxisAlignment === "stretch"
                      ? "stretch"
                      : `flex-${expandedCrossAxisAlignment}`,
                gap: childrenSpacing,
                padding: childrenPadding,
              }}
            >
              {children}
            </div>
          </div>
        </section>
      )}
    </div>
  );
}
