import type { AppLink } from "../../../../platform/app_links/app_links";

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

/** Leaves for the bank's sign-in with this provider. */
export class OpenBank extends LoginEvent {
  constructor(readonly provider: string) {
    super();
  }
}

/** The bank sent the user back to the app's return address. */
export class BankReturned extends LoginEvent {
  constructor(readonly link: AppLink) {
    super();
  }
}
