import { openExitModal } from "../profile/widgets/modals/exit_modal";

/** The exit key: the profile's sign-out sheet, which asks before it signs out. */
export function openPinExit(): void {
  openExitModal();
}
