/**
 * Hands bytes to the browser's download under `name`. Typed as plain bytes, so the browser saves them
 * and never renders them inside the app's origin.
 */
export function saveBlobAsDownload(data: Blob, name: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([data], { type: "application/octet-stream" }));
  const a = doc.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  doc.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    // The browser has taken the bytes once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
