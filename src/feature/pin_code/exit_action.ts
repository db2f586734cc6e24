import { createElement } from "react";
import { GlobalBloc, Logout } from "../../data/store/global_bloc";
import { getIt } from "../../lib/locator";
import { customShowModal } from "../../utils/custom_show_modal";

/** The exit key: asks for confirmation in the bottom sheet, then signs out. */
export function openPinExit(): void {
  import("../../view/widgets/modal/danger_modal")
    .then(({ DangerModal }) =>
      customShowModal<boolean>((close) =>
        createElement(DangerModal, {
          title: "Выйти из аккаунта",
          text: "Вы действительно хотите выйти из аккаунта?",
          buttonText: "Выйти",
          onConfirm: () => close(true),
        }),
      ),
    )
    .then(
      (confirmed) => {
        // The sheet is closed before the sign-out starts.
        if (confirmed) getIt.get(GlobalBloc).add(new Logout());
      },
      (e: unknown) => console.warn(`exit sheet: ${e instanceof Error ? e.message : String(e)}`),
    );
}
