import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { AppIcon } from "../icon";
import { menuArea, menuPosition } from "./menu_position";
import "./app_popup_btn.css";

export const TypePopupItem = { defaultType: "defaultType", danger: "danger" } as const;
export type TypePopupItem = (typeof TypePopupItem)[keyof typeof TypePopupItem];

/** One entry of a popup menu; without onTap it is shown disabled. */
export interface AppPopupMenuBtnModel {
  onTap?: () => void;
  text: string;
  /** Glyph code of the app's icon font. */
  icon?: number;
  /** A picture of another set, drawn in place of `icon`. */
  iconNode?: ReactNode;
  type: TypePopupItem;
  selected: boolean;
}

export interface AppPopupMenuBtnProps {
  /** Glyph code; the "more" glyph by default. */
  icon?: number;
  iconColor?: string;
  items: readonly AppPopupMenuBtnModel[];
  /** Tooltip and accessible name of the button. */
  title?: string;
  iconSize?: number;
  /** Drawn in the button in place of the icon (a text with a chevron, say). */
  label?: ReactNode;
}

function itemColor(item: AppPopupMenuBtnModel): string | undefined {
  if (item.type === TypePopupItem.danger) return "var(--text-8)";
  if (item.selected) return "var(--text-1)";
  return undefined;
}

/** An icon button that opens a menu of actions under itself. */
export function AppPopupMenuBtn({
  icon = 0xe859,
  iconColor = "var(--grey-3)",
  items,
  title,
  iconSize = 24,
  label,
}: AppPopupMenuBtnProps) {
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // A menu of choices (one of them marked) reads as radio items; a plain menu as actions.
  const radio = items.some((i) => i.selected);

  // Which entry takes the focus once the menu shows: the first, or the last when opened with the up arrow.
  const [focusAt, setFocusAt] = useState<"first" | "last">("first");

  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    setPosition(null);
    if (refocus) buttonRef.current?.focus();
  }, []);

  const openMenu = (at: "first" | "last") => {
    setFocusAt(at);
    setOpen(true);
  };

  useLayoutEffect(() => {
    if (!open) return;
    const button = buttonRef.current;
    const menu = menuRef.current;
    if (!button || !menu) return;
    const b = button.getBoundingClientRect();
    setPosition(
      menuPosition(
        { left: b.left, top: b.top, width: b.width, height: b.height },
        { width: menu.offsetWidth, height: menu.offsetHeight },
        menuArea(),
      ),
    );

    const onPointerDown = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!menu.contains(target) && !button.contains(target)) close(false);
    };
    const onViewportChange = () => close(false);
    document.addEventListener("pointerdown", onPointerDown, true);
    window.addEventListener("resize", onViewportChange);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown, true);
      window.removeEventListener("resize", onViewportChange);
    };
  }, [open, close]);

  // A hidden element cannot take the focus: it moves in once the measured menu is placed and shown.
  useLayoutEffect(() => {
    if (!position) return;
    const enabled = Array.from(
      menuRef.current?.querySelectorAll<HTMLElement>('[role^="menuitem"]:not([aria-disabled="true"])') ?? [],
    );
    (focusAt === "last" ? enabled.at(-1) : enabled[0])?.focus();
  }, [position, focusAt]);

  const onButtonKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (open || (e.key !== "ArrowDown" && e.key !== "ArrowUp")) return;
    e.preventDefault();
    openMenu(e.key === "ArrowUp" ? "last" : "first");
  };

  const onMenuKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape" || e.key === "Tab") {
      e.preventDefault();
      close(true);
      return;
    }
    const entries = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role^="menuitem"]'));
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
    if (e.key in step) {
      e.preventDefault();
      const next = entries[(at + (step[e.key] ?? 0) + entries.length) % entries.length];
      next?.focus();
    } else if (e.key === "Home" || e.key === "End") {
      e.preventDefault();
      entries[e.key === "Home" ? 0 : entries.length - 1]?.focus();
    }
  };

  const choose = (item: AppPopupMenuBtnModel) => {
    if (!item.onTap) return;
    close(true);
    item.onTap();
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={label ? "kit-popup-btn kit-popup-btn--label" : "kit-popup-btn"}
        title={title}
        aria-label={label ? title : (title ?? "Меню")}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => (open ? close(false) : openMenu("first"))}
        onKeyDown={onButtonKeyDown}
      >
        {label ?? <AppIcon code={icon} size={iconSize} color={iconColor} />}
      </button>
      {open &&
        createPortal(
          <div
            ref={menuRef}
            id={menuId}
            role="menu"
            aria-label={title}
            className="kit-popup-menu"
            style={position ? { left: position.left, top: position.top } : { visibility: "hidden" }}
            onKeyDown={onMenuKeyDown}
          >
            {items.map((item, i) => (
              <MenuEntry
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity but their place
                key={i}
                item={item}
                radio={radio}
                onChoose={() => choose(item)}
              />
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}

function MenuEntry({
  item,
  radio,
  onChoose,
}: {
  item: AppPopupMenuBtnModel;
  radio: boolean;
  onChoose: () => void;
}) {
  const color = itemColor(item);
  const disabled = !item.onTap;
  const className = [
    "kit-popup-menu__item",
    item.selected ? "kit-popup-menu__item--selected" : "",
    disabled ? "kit-popup-menu__item--disabled" : "",
  ].join(" ");
  const content = (
    <>
      {item.iconNode ?? (item.icon !== undefined && <AppIcon code={item.icon} size={24} color={color} />)}
      <span className="kit-popup-menu__text">{item.text}</span>
    </>
  );
  const common = {
    type: "button" as const,
    tabIndex: -1,
    className,
    style: color ? { color } : undefined,
    "aria-disabled": disabled || undefined,
    onClick: onChoose,
  };
  return radio ? (
    <button {...common} role="menuitemradio" aria-checked={item.selected}>
      {content}
    </button>
  ) : (
    <button {...common} role="menuitem">
      {content}
    </button>
  );
}
