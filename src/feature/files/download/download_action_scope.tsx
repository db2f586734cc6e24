import { createContext, type ReactNode, useContext } from "react";
import type { FileInfo } from "./file_info";

export type DownloadAction = (info: FileInfo) => void;

const Scope = createContext<DownloadAction | null>(null);

/** Carries a wrapper's tap handler to every download button below it. */
export function DownloadActionScope({
  onAction,
  children,
}: {
  onAction: DownloadAction;
  children?: ReactNode;
}) {
  return <Scope.Provider value={onAction}>{children}</Scope.Provider>;
}

/** The nearest wrapper's tap handler, or none. */
export function useDownloadAction(): DownloadAction | null {
  return useContext(Scope);
}
