/**
 * Carries the login, the reset code and the new password with its confirmation into JSON text,
 * with the values unchanged.
 */
export interface ResetPasswordFields {
  login: string;
  code: string;
  password: string;
  confirmPassword: string;
}

export class ResetPasswordMode {
  readonly login: string;
  readonly code: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor(f: ResetPasswordFields) {
    this.login = f.login;
    this.code = f.code;
    this.password = f.password;
    this.confirmPassword = f.confirmPassword;
  }

  toMap(): ResetPasswordFields {
    return {
      login: this.login,
      code: this.code,
      password: this.password,
      confirmPassword: this.confirmPassword,
    };
  }

  /**
   * The keys are those of toMap, so renaming one there changes the request.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
