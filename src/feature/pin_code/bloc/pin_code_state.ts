/** The digits a PIN has. */
export const PIN_LENGTH = 4;

/** What the pad shows: the digits entered so far and whether the last entry was wrong. */
export class PinCodeState {
  static readonly initial = new PinCodeState("", false, 0);

  constructor(
    readonly code: string,
    readonly error: boolean,
    /** Counts completed entries; each new value is one completion for the page. */
    readonly completions: number,
  ) {}

  copyWith(changes: Partial<Pick<PinCodeState, "code" | "error" | "completions">>): PinCodeState {
    return new PinCodeState(
      changes.code ?? this.code,
      changes.error ?? this.error,
      changes.completions ?? this.completions,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinCodeState &&
      other.code === this.code &&
      other.error === this.error &&
      other.completions === this.completions
    );
  }
}
