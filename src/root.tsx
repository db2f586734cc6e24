import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

export function MyApp() {
  return <div role="status">Загрузка</div>;
}

export function startRoot(): void {
  const el = document.getElementById("root");
  if (!el) throw new Error("no #root element");
  createRoot(el).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
