import { DateParser, type FormatDateOptions } from "./date_parser";

/** A server date as the views show it; a text that is no date shows as "-" rather than breaking the view. */
export function formatServerDate(text: string, options?: FormatDateOptions): string {
  try {
    return DateParser.formatDate(text, options);
  } catch {
    return "-";
  }
}
