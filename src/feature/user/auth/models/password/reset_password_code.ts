/**
 * Pairs a login with the token computed for it and turns both into the JSON text of a reset-code
 * request.
 */
export interface ResetPasswordCodeFields {
  token: string;
  login: string;
}

export class ResetPasswordCode {
  readonly token: string;
  readonly login: string;

  constructor(f: ResetPasswordCodeFields) {
    this.token = f.token;
    this.login = f.login;
  }

  toMap(): ResetPasswordCodeFields {
    return { token: this.token, login: this.login };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
