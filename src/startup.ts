import { AppConfig } from "./app/app_config";

/** Start-up in its fixed order; each step finishes before the next one. */
export async function main(): Promise<void> {
  await AppConfig.load();
  const { startRoot } = await import("./root");
  startRoot();
}
