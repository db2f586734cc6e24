import { loadLaterRoutes } from "../../../core/routes/first_screen_routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { readPINCode } from "../../../core/storage/pin_code";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { Bloc, droppable } from "../../../lib/bloc";
import type { StackRouter } from "../../../lib/router";
import { AuthHelper } from "../../../session/auth_helper";
import { AuthorizedSuccessPIN, type GlobalBloc } from "../../../session/store/global_bloc";
import { releaseHeldBankReturn } from "../held_link";

/** The repeated entry matched the first one. */
export class PinConfirmed {
  constructor(readonly code: string) {}
}

export interface ConfirmPinDeps {
  readonly globalBloc: GlobalBloc;
  /** The stack the page sits in. */
  readonly router: StackRouter;
}

/** Stores a newly chosen PIN and leaves: to the home tabs after a sign-in, to the result page after a change. */
export class ConfirmPinBloc extends Bloc<PinConfirmed, null> {
  constructor(deps: ConfirmPinDeps) {
    super(null);
    this.on(
      PinConfirmed,
      async (e) => {
        const previous = await readPINCode().catch(() => null);
        AuthHelper.updatePinCode(e.code);
        // The pages it leaves to are behind the sign-in: their routes come with the rest of the table.
        const routes = await loadLaterRoutes();
        if (this.isClosed || !routes) return;
        const { HomeRoute, ProfileRoute } = routes;
        if (previous) {
          goToSuccessPage(
            new SuccessPageArg({
              title: "ПИН-код изменён",
              buttonText: "Вернуться",
              route: new ProfileRoute(),
            }),
            deps.router,
          );
          return;
        }
        // A PIN chosen right after signing in unlocks this run as well.
        deps.globalBloc.add(new AuthorizedSuccessPIN());
        deps.router.replaceAll([new HomeRoute()]);
        releaseHeldBankReturn();
      },
      droppable(),
    );
  }
}
