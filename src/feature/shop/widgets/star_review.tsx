/*
 * Shows a grade as a row of five star glyphs, read out as one labelled image.
 */
import { AppIcon } from "../../../kit/widgets/icon";
import { STAR } from "./product_card_badge";

export const STAR_COLOR = "#F5B100";

/** Five stars, the first `grade` of them lit. */
export function StarReview({ grade }: { grade: number }) {
  // A grade of 3.5 lights three stars, since 4 exceeds it.
  return (
    <span role="img" aria-label={`Оценка ${grade} из 5`} style={{ display: "inline-flex", gap: 2 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <AppIcon key={n} code={STAR} size={16} color={n <= grade ? STAR_COLOR : "var(--grey-3)"} />
      ))}
    </span>
  );
}
