// The benchmark's arithmetic and its printed lines, apart from the browser that produces the raw times.

/** The middle value; the mean of the two middle ones for an even count. */
export function median(xs) {
  if (xs.length === 0) throw new Error("median of no values");
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `a / b` with two decimals; "n/a" where either side is missing or the divisor is not above zero. */
export function ratio(a, b) {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return "n/a";
  return (a / b).toFixed(2);
}

/**
 * When typing into a field began to count: of the keystrokes that reached the field (`times`, in order), the
 * first one whose character is still in it. `value` is the field's text once the app has handled input, made
 * of nothing but `char` typed again and again; a start that threw earlier characters away keeps only the last
 * ones. Null when none was kept.
 */
export function firstKeptKeystroke(times, value, char) {
  if (value !== char.repeat(value.length)) {
    throw new Error(`the field shows "${value}" after typing "${char}" only`);
  }
  if (value.length === 0) return null;
  // More characters than keystrokes: something put typed ones back twice; the first keystroke still counts.
  return times[Math.max(0, times.length - value.length)] ?? null;
}

/**
 * When the field became usable: from the frame it was drawn and focused in (`drawnAt`) when the very first
 * keystroke typed into it is still there, since nothing typed from that frame on was lost; the bench's own
 * round trip before that keystroke is not the app's. Otherwise from the first keystroke kept. Null when none
 * was kept.
 */
export function usableSince(times, value, char, drawnAt) {
  const kept = firstKeptKeystroke(times, value, char);
  if (kept === null) return null;
  return kept === times[0] && drawnAt !== undefined && drawnAt <= kept ? drawnAt : kept;
}

/**
 * One printed figure: its median in ms and the runs it came from, or why it could not be measured. A figure is
 * `{ runs: number[] }` or `{ error: string }`.
 */
export function figureLine(label, figure) {
  if ("error" in figure) return `${label}: failed: ${figure.error}`;
  const runs = figure.runs.map((x) => x.toFixed(0)).join(", ");
  return `${label}: ${median(figure.runs).toFixed(0)} ms (runs: ${runs})`;
}

/** A ratio of two figures' medians, or what keeps it from being one. */
export function ratioLine(label, top, bottom) {
  if ("error" in top || "error" in bottom) return `${label}: n/a`;
  return `${label}: ${ratio(median(top.runs), median(bottom.runs))}`;
}
