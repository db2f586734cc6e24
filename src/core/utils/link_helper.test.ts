/*
 * Checks the address each legal document hands to the launcher, using a fake that records what it
 * was asked to open.
 */
import { beforeAll, expect, it } from "vitest";
import { FakeUrlLauncher } from "../../platform/url_launcher/url_launcher";
import { AppConfig } from "../config/app_config";
import { LinkHelper } from "./link_helper";

beforeAll(async () => {
  // The links are built from AppConfig, so it is loaded before they are read.
  await AppConfig.load();
});

it.each([
  ["openPrivacyPolicy", "http://localhost:3000/policy"],
  ["openUserAgreement", "http://localhost:3000/files/useragreement.pdf"],
  ["openOferta", "http://localhost:3000/files/oferta.pdf"],
] as const)("%s opens %s in the browser", async (operation, url) => {
  const launcher = new FakeUrlLauncher();
  // A false answer shows that the launcher's own result is passed back.
  launcher.result = false;
  await expect(LinkHelper[operation](launcher)).resolves.toBe(false);
  expect(launcher.opened).toEqual([url]);
});
