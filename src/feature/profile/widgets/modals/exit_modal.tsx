import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { DangerModal, useSheet } from "../../../../kit/widgets/modal";
import { getIt } from "../../../../lib/locator";
import { GlobalBloc, Logout } from "../../../../session/store/global_bloc";

/** Asks before signing out; the sheet closes before the sign-out starts. */
export function ExitModal() {
  const sheet = useSheet();
  return (
    <DangerModal
      title="Выйти из аккаунта"
      text="Вы действительно хотите выйти из аккаунта?"
      buttonText="Выйти"
      onConfirm={() => {
        sheet?.close();
        getIt.get(GlobalBloc).add(new Logout(true));
      }}
    />
  );
}

/** Opens `ExitModal` in the shared bottom sheet (the profile tab and the PIN pad's exit key). */
export function openExitModal(): void {
  customShowModal(<ExitModal />).catch((e: unknown) =>
    console.warn(`exit sheet: ${e instanceof Error ? e.message : String(e)}`),
  );
}
