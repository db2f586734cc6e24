import { createContext, type ReactNode, useContext } from "react";

const PageKeyContext = createContext("");

/** Gives the views of one page the key under which their stored values are kept. */
export function PageStorageScope({ pageKey, children }: { pageKey: string; children?: ReactNode }) {
  return <PageKeyContext.Provider value={pageKey}>{children}</PageKeyContext.Provider>;
}

/** The key of the page a view stands on; "" outside any page scope. */
export function usePageStorageKey(): string {
  return useContext(PageKeyContext);
}
