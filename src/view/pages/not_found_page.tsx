/*
 * Shows a not-found message with one button that leaves the page through the router.
 */
import type { ReactNode } from "react";
import { HomeRoute } from "../../app/navigation/routes";
import { useRouter } from "../../lib/router";

/** The page of "/404", where every in-app path that matches no route ends. */
export function NotFoundPage(): ReactNode {
  const router = useRouter();
  const goBack = () => {
    // Popping needs a page below. When this page is the only one, the whole stack is replaced with
    // HomeRoute, so going back from there cannot return here.
    if (router.canPop()) router.pop();
    else router.replaceAll([new HomeRoute()]);
  };
  return (
    <main style={{ display: "flex", flexDirection: "column", minHeight: "100%", padding: 16 }}>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <h1 style={{ fontSize: 16, fontWeight: 600, textAlign: "center", margin: "0 32px" }}>
          Страница не найдена
        </h1>
      </div>
      <button type="button" onClick={goBack}>
        Вернуться
      </button>
    </main>
  );
}
