import { FileType, type Message } from "../models/message.model";

/** A grid tile: one column, or both for the last of an odd number of images. */
export interface GridTile {
  readonly index: number;
  readonly wide: boolean;
}

export type BubbleLayout =
  | { readonly kind: "text" }
  /** One image without text: the picture alone, the time over it. */
  | { readonly kind: "image" }
  | {
      readonly kind: "grid";
      readonly tiles: readonly GridTile[];
      /** The time lies over the grid when there is no text below it. */
      readonly timeOverGrid: boolean;
      readonly withText: boolean;
    }
  /** Every attachment as a file row (images too), the text below when there is one. */
  | { readonly kind: "files"; readonly withText: boolean };

export function bubbleLayout(message: Message): BubbleLayout {
  const { attachments, content } = message.params;
  const withText = content.length > 0;
  if (attachments.length === 0) return { kind: "text" };
  if (attachments.some((a) => a.type === FileType.file)) return { kind: "files", withText };
  if (attachments.length === 1 && !withText) return { kind: "image" };
  const odd = attachments.length % 2 === 1;
  return {
    kind: "grid",
    tiles: attachments.map((_a, index) => ({ index, wide: odd && index === attachments.length - 1 })),
    timeOverGrid: !withText,
    withText,
  };
}

/** All four corners round for pictures without text; otherwise the owner's bottom corner is square. */
export function fullyRounded(layout: BubbleLayout): boolean {
  return layout.kind === "image" || (layout.kind === "grid" && !layout.withText);
}
