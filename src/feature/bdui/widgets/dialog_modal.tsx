import { type CSSProperties, useEffect } from "react";
import {
  type BduiAction,
  BduiBackground,
  type BduiDialog,
  type BduiDialogContentItem,
  type BduiDialogTheme,
  type DialogButtonParams,
  DialogContainer,
  DialogImage,
  DialogText,
  DialogTitle,
} from "../../../core/api/models/bdui";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { useIsDarkMode } from "../../../core/theme";
import { hexToColorOr } from "../../../core/utils/hex_to_color";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppDefaultButton } from "../../../kit/widgets/system/buttons/app_default_button";
import {
  ActionBannerModalWrapper,
  gradientStops,
} from "../../home/actions_banners/widgets/action_banner_modal_wrapper";
import styles from "./dialog_modal.module.css";

/** The theme the dialog shows in the current look; null when the dialog has no such theme or it is empty. */
export function dialogTheme(dialog: BduiDialog, isDark: boolean): BduiDialogTheme | null {
  const theme = dialog.params.themes.get(isDark ? "dark" : "light");
  return theme && theme.content.length > 0 ? theme : null;
}

/**
 * Why the dialog cannot be shown, or null when it can: it must have "light" and "dark" themes with content,
 * since the look may change while it is open.
 */
export function dialogProblem(dialog: BduiDialog): string | null {
  for (const name of ["light", "dark"]) {
    const theme = dialog.params.themes.get(name);
    if (!theme) return `The dialog has no "${name}" theme`;
    if (theme.content.length === 0) return `The "${name}" theme of the dialog has no content`;
  }
  return null;
}

/** How a Primary button's own background is drawn; null means the app's default look instead. */
export type ButtonDecoration = { readonly image: string } | { readonly background: string };

export function buttonDecoration(background: BduiBackground): ButtonDecoration | null {
  const value = background.value;
  switch (background.type) {
    case "image":
      return typeof value === "string" && value !== "" ? { image: value } : null;
    case "color": {
      const color = typeof value === "string" ? hexToColorOr(value, null) : null;
      return color ? { background: color.toCss() } : null;
    }
    case "gradient": {
      const gradient = BduiBackground.readBduiBackgroundGradient(value);
      const stops = gradient && gradientStops(gradient.colors);
      if (!gradient || !stops) return null;
      return {
        background:
          gradient.radial === 1
            ? `radial-gradient(circle closest-side, ${stops.join(", ")})`
            : `linear-gradient(to bottom right, ${stops.join(", ")})`,
      };
    }
  }
}

function fontColor(text: string | null): CSSProperties | undefined {
  const color = hexToColorOr(text, null);
  return color ? { color: color.toCss() } : undefined;
}

function DecorationImage({ url }: { url: string }) {
  const { src, error } = useCachedImageUrl(url);
  return src && !error ? <img className={styles.decorationImage} src={src} alt="" /> : null;
}

function HeaderImage({ url }: { url: string }) {
  const { src, error } = useCachedImageUrl(url);
  // Until it loads, and when it fails, the place stays empty.
  return src && !error ? <img className={styles.header} src={src} alt="" /> : null;
}

interface Handlers {
  onAction: (action: BduiAction) => void;
  onClose: () => void;
}

function DialogButtonView({ params, onAction, onClose }: { params: DialogButtonParams } & Handlers) {
  if (params.type !== "elevated") return <AppDefaultButton text={params.text} onPressed={onClose} />;
  const decoration = params.background ? buttonDecoration(params.background) : null;
  if (!decoration) {
    return <AppButton type="elevated" text={params.text} expand onPressed={() => onAction(params.action)} />;
  }
  return (
    <button
      type="button"
      className={styles.custom}
      style={fontColor(params.textFontColor)}
      onClick={() => onAction(params.action)}
    >
      <span
        className={styles.decoration}
        style={"background" in decoration ? { background: decoration.background } : undefined}
        aria-hidden="true"
      >
        {"image" in decoration && <DecorationImage url={decoration.image} />}
      </span>
      <span className={styles.label}>{params.text}</span>
    </button>
  );
}

function ContentItemView({ item, ...handlers }: { item: BduiDialogContentItem } & Handlers) {
  if (item instanceof DialogTitle) {
    return (
      <h2 className={styles.title} style={fontColor(item.fontColor)}>
        {item.value}
      </h2>
    );
  }
  if (item instanceof DialogText) {
    return (
      <p className={styles.text} style={fontColor(item.fontColor)}>
        {item.value}
      </p>
    );
  }
  if (item instanceof DialogContainer) {
    return (
      <div className={styles.buttons}>
        {item.buttons.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
          <DialogButtonView key={i} params={b.params} {...handlers} />
        ))}
      </div>
    );
  }
  // Images show only in first place, as the header.
  return null;
}

export interface DialogModalProps {
  dialog: BduiDialog;
  /** A Primary button's tap. */
  onAction: (action: BduiAction) => void;
  /** Closes the sheet the dialog stands in. */
  onClose: () => void;
}

/** A server-described dialog in the action-banner frame, in the theme of the current look. */
export function DialogModal({ dialog, onAction, onClose }: DialogModalProps) {
  const theme = dialogTheme(dialog, useIsDarkMode());
  useEffect(() => {
    // An empty sheet would only block the page under it.
    if (!theme) onClose();
  }, [theme, onClose]);
  if (!theme) return null;
  const first = theme.content[0];
  return (
    <ActionBannerModalWrapper
      image={first instanceof DialogImage ? <HeaderImage url={first.value} /> : undefined}
      imageCentered
      background={theme.background}
    >
      {theme.content.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
        <ContentItemView key={i} item={item} onAction={onAction} onClose={onClose} />
      ))}
    </ActionBannerModalWrapper>
  );
}
