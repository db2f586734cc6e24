export abstract class PinCodeEvent {}

/**
 * A digit key was pressed. `expectedCode` is the code the entry must match: null lets any four digits complete,
 * and a text that is no four-digit code (the empty one) never matches.
 */
export class PinDigitAdded extends PinCodeEvent {
  constructor(
    readonly digit: string,
    readonly expectedCode: string | null,
  ) {
    super();
  }
}

export class PinDigitDeleted extends PinCodeEvent {}

/** The display time of a mismatch is over. */
export class PinErrorTimeEnded extends PinCodeEvent {}
