import { useEffect } from "react";
import { getIt } from "../../../lib/locator";
import { PdfEngine } from "../../../platform/pdf_view/pdf_view";

/** On a page that offers a PDF: the viewer's engine comes into the cache at idle, so a tap finds it there. */
export function usePdfPrefetch(offersPdf = true): void {
  useEffect(() => {
    if (offersPdf) getIt.get(PdfEngine).prefetch();
  }, [offersPdf]);
}
