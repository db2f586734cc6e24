export const CONSENT_REQUIRED_TEXT = "Требуется согласие с условиями предоставления услуги";

export interface GasOrderChecks {
  /** Validates the fields; each shows its own message. */
  form: () => boolean;
  consent: () => boolean;
  /** The picker shows its own message when no method is chosen. */
  method: () => boolean;
}

/** The first check that stops the order, in the order the page asks them; later checks are not asked. */
export function firstFailedCheck(checks: GasOrderChecks): "form" | "consent" | "method" | null {
  if (!checks.form()) return "form";
  if (!checks.consent()) return "consent";
  if (!checks.method()) return "method";
  return null;
}
