export abstract class AuthCodeEvent {}

/** Confirms the login kept in the session state with the typed code. */
export class ConfirmCode extends AuthCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Asks the server to send a new code to the login kept in the session state. */
export class ResendCode extends AuthCodeEvent {}
