export abstract class ResetPasswordEvent {}

/** Asks for a reset code for the login as typed, unless its countdown still runs, and opens the next page. */
export class RequestResetCode extends ResetPasswordEvent {
  constructor(readonly login: string) {
    super();
  }
}

export abstract class ChangePasswordEvent {}

/** Resets the password of the login kept in the session state with the code. */
export class ResetPassword extends ChangePasswordEvent {
  constructor(
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sends a new reset code to the login kept in the session state. */
export class ResendResetCode extends ChangePasswordEvent {}
