/** The countdown key of the reset code on both reset pages; it outlives them. */
export const RESET_PASSWORD_TIMER_KEY = "reset-password-timer";

/**
 * What a request for a reset code does: "restart" when the login differs from the last one (its countdown
 * starts afresh, and a code is sent), "skip" while the countdown for that login is still running (the running
 * countdown is shown again), "send" otherwise, also when no countdown was ever stored for it.
 */
export function resetCodeAction(
  login: string,
  lastLogin: string,
  deadline: Date | undefined,
  now: number = Date.now(),
): "restart" | "skip" | "send" {
  if (login !== lastLogin) return "restart";
  if (deadline && deadline.getTime() > now) return "skip";
  return "send";
}
