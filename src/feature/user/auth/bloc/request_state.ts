/** The state of a sign-in page whose only own state is whether its request runs. */
export class RequestState {
  static readonly idle = new RequestState(false);
  static readonly loading = new RequestState(true);

  private constructor(readonly loading: boolean) {}

  static of(loading: boolean): RequestState {
    return loading ? RequestState.loading : RequestState.idle;
  }

  equals(other: unknown): boolean {
    return other instanceof RequestState && other.loading === this.loading;
  }
}
