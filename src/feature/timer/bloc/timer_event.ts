export abstract class TimerEvent {}

/** Stores now plus `seconds` as the deadline of `key`, replacing an older one. */
export class SaveTimer extends TimerEvent {
  constructor(
    readonly key: string,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Forgets the deadline of `key`; nothing happens when none is stored. */
export class ResetTime extends TimerEvent {
  constructor(readonly key: string) {
    super();
  }
}
