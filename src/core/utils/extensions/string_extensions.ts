export const StringExtensions = {
  /** True for a text that is empty after trimming. */
  isWhitespace(text: string): boolean {
    return text.trim() === "";
  },
};
