export abstract class RegistrationEvent {}

/** Creates an account for the login; the password is also sent as its own confirmation. */
export class Register extends RegistrationEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }
}
