import "./app_header.css";

/** Heading of a form section. */
export function AppHeader({ text }: { text: string }) {
  return <h2 className="kit-app-header">{text}</h2>;
}
