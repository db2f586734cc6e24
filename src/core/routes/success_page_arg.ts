import type { AnyRoute } from "../../lib/router";

/** What the result page shows and what its one button does. */
export class SuccessPageArg {
  readonly title: string;
  readonly buttonText: string;
  /** Where the button goes: the nearest stack is replaced with this route alone. */
  readonly route: AnyRoute | null;
  readonly subtitle: string | null;
  /** The button returns to the first page of the nearest stack. */
  readonly popToRoot: boolean;
  /** Picture under "assets/images/success/" without ".png"; null = "success-default". */
  readonly imageName: string | null;
  /** Replaces the button's action. */
  readonly onPressed: (() => void) | null;

  constructor(init: {
    title: string;
    buttonText: string;
    route?: AnyRoute | null;
    subtitle?: string | null;
    popToRoot?: boolean;
    imageName?: string | null;
    onPressed?: (() => void) | null;
  }) {
    this.title = init.title;
    this.buttonText = init.buttonText;
    this.route = init.route ?? null;
    this.subtitle = init.subtitle ?? null;
    this.popToRoot = init.popToRoot ?? false;
    this.imageName = init.imageName ?? null;
    this.onPressed = init.onPressed ?? null;
  }
}
