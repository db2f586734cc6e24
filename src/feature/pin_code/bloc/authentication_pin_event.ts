export abstract class AuthenticationPinEvent {}

/** The page opened: read the stored PIN and ask whether the device can check its user. */
export class AuthenticationPinOpened extends AuthenticationPinEvent {}

/** Shortly after the first frame: offer biometrics when the device has them, and prompt at once. */
export class BiometricCheckRequested extends AuthenticationPinEvent {}

/** Open the system prompt. */
export class BiometricPromptRequested extends AuthenticationPinEvent {}

/** The PIN matched or the prompt verified the user. */
export class UnlockSucceeded extends AuthenticationPinEvent {}
