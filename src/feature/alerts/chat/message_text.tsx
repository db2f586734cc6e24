import type { BduiAction } from "../../../core/api/models/bdui";
import { DateParser } from "../../../core/utils/date/date_parser";
import { ClipboardWrapper } from "../../../kit/widgets/clipboard_wrapper/clipboard_wrapper";
import { useRouter } from "../../../lib/router";
import { bduiClickAction } from "../helper/click_action_uri";
import { BreakLine, Link, type MessageContentItem, TextMessage } from "../models/message.model";
import styles from "./chat.module.css";

export type MessageSpan =
  | { readonly kind: "text"; readonly text: string; readonly classes: readonly string[] }
  | { readonly kind: "break" }
  | { readonly kind: "link"; readonly text: string; readonly action: BduiAction };

const STYLE_CLASSES: Readonly<Record<string, string>> = {
  Bold: "bold",
  Italic: "italic",
  Strikethrough: "strike",
  Underline: "underline",
};

/** The style classes of a text item; only the four known values, in exact letter case, count. */
export function getTextStyle(styles: readonly string[] | null): string[] {
  if (!styles) return [];
  const classes: string[] = [];
  for (const s of styles) {
    const c = Object.hasOwn(STYLE_CLASSES, s) ? STYLE_CLASSES[s] : undefined;
    if (c && !classes.includes(c)) classes.push(c);
  }
  return classes;
}

/** The spans of a message and its plain text for copying; server text stays text, never markup. */
export function messageSpans(content: readonly MessageContentItem[]): {
  spans: MessageSpan[];
  copyText: string;
} {
  const spans: MessageSpan[] = [];
  let copyText = "";
  for (const item of content) {
    if (item instanceof BreakLine) {
      spans.push({ kind: "break" });
      copyText += "\n";
    } else if (item instanceof TextMessage) {
      spans.push({ kind: "text", text: item.value, classes: getTextStyle(item.styles) });
      copyText += item.value;
    } else if (item instanceof Link) {
      spans.push({ kind: "link", text: item.text, action: item.action });
      copyText += item.text;
    }
  }
  return { spans, copyText };
}

/** The hour and minute of a message; nothing for a date the server wrote wrong. */
export function messageTime(createdDate: string): string {
  try {
    return DateParser.formatDate(createdDate, { onlyTime: true });
  } catch {
    return "";
  }
}

export interface MessageTextProps {
  content: readonly MessageContentItem[];
  createdDate: string;
  fullWidth?: boolean;
}

/** A message's text with its time; a long press copies the text without the time. */
export function MessageText({ content, createdDate, fullWidth = false }: MessageTextProps) {
  const router = useRouter();
  const { spans, copyText } = messageSpans(content);
  return (
    <ClipboardWrapper text={copyText}>
      <div className={fullWidth ? styles.textRow : styles.textFlow}>
        <span className={styles.text}>
          {spans.map((span, i) => {
            switch (span.kind) {
              case "break":
                // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one message never move
                return <br key={i} />;
              case "text":
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one message never move
                  <span key={i} className={span.classes.map((c) => styles[c]).join(" ") || undefined}>
                    {span.text}
                  </span>
                );
              default:
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one message never move
                    key={i}
                    type="button"
                    className={styles.link}
                    onClick={(e) => {
                      e.stopPropagation();
                      bduiClickAction({ router }, span.action);
                    }}
                  >
                    {span.text}
                  </button>
                );
            }
          })}
        </span>
        <span className={styles.time}>{messageTime(createdDate)}</span>
      </div>
    </ClipboardWrapper>
  );
}
