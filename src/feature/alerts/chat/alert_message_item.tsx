/*
 * Draws one chat message as a bubble whose contents follow from the layout that bubbleLayout
 * derives from its text and attachments. The row component picks side, colour and corners, and the
 * inner component picks text, a single picture, a grid or file rows. Both derive the layout from
 * the same message, so frame and contents agree.
 */
import type { Message } from "../models/message.model";
import { bubbleLayout, fullyRounded } from "./bubble_layout";
import styles from "./chat.module.css";
import { MessageFile, MessageImage } from "./message_attachments";
import { MessageText, messageTime } from "./message_text";

/**
 * The time for pictures that have no text; wherever text is shown, MessageText receives the date
 * instead.
 */
function TimePill({ createdDate }: { createdDate: string }) {
  return <span className={styles.timePill}>{messageTime(createdDate)}</span>;
}

function Content({ message }: { message: Message }) {
  const { content, attachments, createdDate } = message.params;
  // The switch covers every kind of BubbleLayout, so each message yields exactly one of the four
  // forms.
  const layout = bubbleLayout(message);
  switch (layout.kind) {
    case "text":
      return <MessageText content={content} createdDate={createdDate} />;
    // This kind means exactly one attachment and no text, which is why the index 0 assertion
    // holds.
    case "image":
      return (
        <div className={styles.single}>
          <MessageImage attachment={attachments[0]!} />
          <TimePill createdDate={createdDate} />
        </div>
      );
    // Tiles point into attachments by index. Three images give tiles 0 and 1 of one column and
    // tile 2 across both; with text, the time moves from the grid to the text below.
    case "grid":
      return (
        <>
          <div className={styles.grid}>
            {layout.tiles.map((tile) => (
              <div key={tile.index} className={tile.wide ? styles.wideTile : styles.tile}>
                <MessageImage attachment={attachments[tile.index]!} />
              </div>
            ))}
            {layout.timeOverGrid && <TimePill createdDate={createdDate} />}
          </div>
          {layout.withText && <MessageText content={content} createdDate={createdDate} fullWidth />}
        </>
      );
    // One non-image attachment is enough to list them all as rows. Without text no time is drawn
    // here.
    case "files":
      return (
        <>
          <ul className={styles.files}>
            {attachments.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never move
              <li key={i}>
                <MessageFile attachment={a} />
              </li>
            ))}
          </ul>
          {layout.withText && <MessageText content={content} createdDate={createdDate} fullWidth />}
        </>
      );
  }
}

/** One message: outgoing at the right, incoming at the left, in a bubble of its owner's colour. */
export function AlertMessageItem({ message }: { message: Message }) {
  const { outgoing } = message.params;
  const layout = bubbleLayout(message);
  // Unused slots are empty strings and are filtered out before joining. A lone image gets round,
  // clear and pictures together; a grid with text gets only pictures.
  const classes = [
    styles.bubble,
    outgoing ? styles.outgoing : styles.incoming,
    fullyRounded(layout) ? styles.round : "",
    layout.kind === "image" ? styles.clear : "",
    layout.kind === "grid" || layout.kind === "image" ? styles.pictures : "",
  ];
  return (
    <div className={`${styles.row} ${outgoing ? styles.rowOut : styles.rowIn}`} data-message-id={message.id}>
      <div className={classes.filter(Boolean).join(" ")}>
        <Content message={message} />
      </div>
    </div>
  );
}
