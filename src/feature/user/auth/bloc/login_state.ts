/**
 * Immutable snapshots of the login page's state, each built from the previous one by copyWith and
 * compared by value through equals.
 */
export interface LoginStateFields {
  /** A sign-in request runs. */
  loading: boolean;
  /** The bank providers the server offers, in its order. */
  providers: readonly string[];
}

export class LoginState implements LoginStateFields {
  static readonly initial = new LoginState({ loading: false, providers: [] });

  readonly loading: boolean;
  readonly providers: readonly string[];

  constructor(f: LoginStateFields) {
    this.loading = f.loading;
    this.providers = f.providers;
  }

  /**
   * Only an omitted field keeps its old value: false and an empty list are not nullish, so they
   * replace it.
   */
  copyWith(f: Partial<LoginStateFields>): LoginState {
    return new LoginState({ loading: f.loading ?? this.loading, providers: f.providers ?? this.providers });
  }

  /**
   * Order counts: ["a", "b"] and ["b", "a"] are different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.loading === this.loading &&
      other.providers.length === this.providers.length &&
      other.providers.every((p, i) => p === this.providers[i])
    );
  }
}
