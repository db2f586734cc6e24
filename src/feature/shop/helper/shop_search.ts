/** What a submit of the shop's search field does. */
export type SearchAction = "close" | "open" | "update" | "none";

export const SEARCH_MIN_LENGTH = 3;

/** `active`: a search is shown. The text is taken as typed: spaces count. */
export function searchAction(text: string, active: boolean): SearchAction {
  if (active && text === "") return "close";
  if (text.length < SEARCH_MIN_LENGTH) return "none";
  return active ? "update" : "open";
}
