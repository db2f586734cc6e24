/** The three kinds of button; the server-driven buttons name them by their JSON texts. */
export type AppTypeButton = "text" | "elevated" | "outlined";

const JSON_TEXTS: readonly [AppTypeButton, string][] = [
  ["text", "Text"],
  ["elevated", "Primary"],
  ["outlined", "Secondary"],
];

export const AppTypeButton = {
  text: "text",
  elevated: "elevated",
  outlined: "outlined",

  /** The kind whose JSON text matches regardless of case; anything else is elevated. Never fails. */
  fromJson(value: unknown): AppTypeButton {
    if (typeof value !== "string") return "elevated";
    const wanted = value.toLowerCase();
    return JSON_TEXTS.find(([, text]) => text.toLowerCase() === wanted)?.[0] ?? "elevated";
  },
} as const;
