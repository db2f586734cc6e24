export abstract class LoginEvent {}

/** Asks the server which banks it offers for sign-in. */
export class LoadProviders extends LoginEvent {}

/** Signs in with the login exactly as typed and the password. */
export class SignIn extends LoginEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }
}
