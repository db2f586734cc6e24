import { useState } from "react";
import { describeError } from "../../../core/api/http_error";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { useSheet } from "../../../kit/widgets/modal";

/**
 * The confirm button of a sheet that asks before a request: busy while `run` goes, then the sheet closes and
 * `onDone` runs. On a failure the sheet stays, its button active again, and `onFailed` runs; nothing runs
 * once the sheet is gone.
 */
export function useSheetAction(
  run: () => Promise<unknown>,
  onDone: () => void,
  onFailed?: () => void,
): { isLoading: boolean; confirm: () => void } {
  const sheet = useSheet();
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(false);

  const confirm = async () => {
    setLoading(true);
    try {
      await run();
      if (!mounted.current) return;
      sheet?.close();
      onDone();
    } catch (error) {
      console.log(describeError(error));
      if (mounted.current) onFailed?.();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return { isLoading, confirm: () => void confirm() };
}
