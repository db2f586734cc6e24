import type { APIRequestContext } from "@playwright/test";
import type { Override } from "../tools/fake-api/types";

/** The fake API's control endpoints, for seeding state and asserting traffic. */
export function fake(request: APIRequestContext) {
  return {
    async reset() {
      await request.post("/__fake/reset");
    },
    async seed(data: Record<string, unknown>) {
      await request.post("/__fake/seed", { data });
    },
    async override(o: Override) {
      await request.post("/__fake/override", { data: o });
    },
    async requests(path?: string): Promise<{ method: string; path: string; query: string; body: unknown }[]> {
      const res = await request.get(`/__fake/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`);
      return res.json();
    },
    async secrets(): Promise<Record<string, unknown>> {
      return (await request.get("/__fake/secrets")).json();
    },
    async control(name: string, data?: unknown) {
      return request.post(`/__fake/${name}`, { data });
    },
  };
}
