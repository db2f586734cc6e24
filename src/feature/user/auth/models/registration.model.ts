/**
 * Carries the sign-up fields into JSON text, with the token already computed and the confirmation
 * supplied by the caller.
 */
export interface RegistrationFields {
  token: string;
  login: string;
  password: string;
  confirmPassword: string;
}

export class RegistrationModel {
  readonly token: string;
  readonly login: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor(f: RegistrationFields) {
    this.token = f.token;
    this.login = f.login;
    this.password = f.password;
    this.confirmPassword = f.confirmPassword;
  }

  /**
   * Built field by field, so a field added to the class is not sent until it is listed here.
   */
  toMap(): RegistrationFields {
    return {
      token: this.token,
      login: this.login,
      password: this.password,
      confirmPassword: this.confirmPassword,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
