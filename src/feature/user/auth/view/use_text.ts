import { useCallback, useSyncExternalStore } from "react";
import type { TextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";

/** The controller's current text; the caller re-renders when it changes. */
export function useText(controller: TextEditingController): string {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
