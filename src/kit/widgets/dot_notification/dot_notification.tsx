import "./dot_notification.css";

/** The red unread mark. Decorative unless given a label, which screen readers then read. */
export function DotNotification({ label }: { label?: string }) {
  if (label) return <span role="img" aria-label={label} className="kit-dot-notification" />;
  return <span aria-hidden="true" className="kit-dot-notification" />;
}
