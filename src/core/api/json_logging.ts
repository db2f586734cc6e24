/** Runs a model reader; a failure is printed and passed on unchanged. */
export const JsonLogging = {
  logAndThrow<T>(decoder: () => T): T {
    try {
      return decoder();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      throw error;
    }
  },
};
