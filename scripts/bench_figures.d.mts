/**
 * Types the benchmark's arithmetic for TypeScript callers. A figure carries either its runs or an
 * error, and the two line printers branch on which key is present.
 */
export type Figure = { runs: number[] } | { error: string };
export function median(xs: readonly number[]): number;
export function ratio(a: number, b: number): string;
export function firstKeptKeystroke(times: readonly number[], value: string, char: string): number | null;
export function usableSince(
  times: readonly number[],
  value: string,
  char: string,
  drawnAt: number | undefined,
): number | null;
export function figureLine(label: string, figure: Figure): string;
export function ratioLine(label: string, top: Figure, bottom: Figure): string;
