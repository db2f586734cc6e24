/**
 * Carries the old password and the new one with its confirmation into JSON text, passing the
 * values on as given without comparing them.
 */
export interface ChangePasswordFields {
  confirmPassword: string;
  oldPassword: string;
  newPassword: string;
}

export class ChangePasswordModel {
  readonly confirmPassword: string;
  readonly oldPassword: string;
  readonly newPassword: string;

  constructor(f: ChangePasswordFields) {
    this.confirmPassword = f.confirmPassword;
    this.oldPassword = f.oldPassword;
    this.newPassword = f.newPassword;
  }

  toMap(): ChangePasswordFields {
    return {
      confirmPassword: this.confirmPassword,
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
    };
  }

  /**
   * Goes through toMap, so a new field must be added there to be sent.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
