/** The exit key: the profile's sign-out sheet, which asks before it signs out; loaded when first pressed. */
export function openPinExit(): void {
  import("../profile/widgets/modals/exit_modal").then(
    (m) => m.openExitModal(),
    (e: unknown) => console.warn(`exit sheet: ${e instanceof Error ? e.message : String(e)}`),
  );
}
