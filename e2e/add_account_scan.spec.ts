/*
 * Feeds the browser a generated video in place of a camera and checks that a bill's payment code
 * fills in the whole search. The video is written while the module loads, the launch options then
 * point the browser at it, and the test confirms the values the app took from the code before it
 * adds the account.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium.mjs";
import { expect, test } from "./fake";
import { AddAccountFlow } from "./pages/add_account_page";
import { HomeTab } from "./pages/home_page";
import { signInWithPin } from "./pages/pin_page";
import { writeQrVideo } from "./support/qr_video";

// Chromium's fake camera shows this video: the payment code of a bill, generated here before the browser starts.
const video = join(tmpdir(), `bill-code-${process.pid}.y4m`);
// The code holds two account numbers. The test expects persAcc, 0045-77, in the account field and
// PayeeINN in the taxpayer-number field; PersonalAcc is the organisation's bank account. The
// process id in the file name keeps parallel workers from writing to the same video.
await writeQrVideo(
  "ST00012|Name=ООО «УК Профсоюзная»|PersonalAcc=40702810900000000001|PayeeINN=7728123456|persAcc=0045-77|Sum=152000",
  video,
);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ["camera"],
});

test("the camera reads the bill's code; the number is searched for at once and the account is added", async ({
  page,
  api,
}) => {
  await signInWithPin(page, "2468");
  await new HomeTab(page).addButton.click();
  const flow = new AddAccountFlow(page);
  await page.getByRole("button", { name: "Поиск по QR-коду" }).click();
  await expect(page.getByText("Наведите камеру на QR код")).toBeVisible();
  // The taxpayer-number step opens with the number from the code and its organisation already found.
  await expect(flow.innField).toHaveValue("7728123456", { timeout: 15_000 });
  await expect(flow.text("ООО «УК Профсоюзная»")).toBeVisible();
  await flow.nextButton.click();
  // Nothing was typed or searched for by hand on this step: the number comes from the code, and
  // the address below shows that its search has already run.
  await expect(flow.accountField).toHaveValue("0045-77");
  await expect(flow.text("г. Москва, ул. Профсоюзная, д. 10, кв. 7")).toBeVisible();
  await flow.addButton.click();
  await expect(flow.text("Лицевой счёт добавлен")).toBeVisible();
  expect((await api.requests("/v1/Accounts/add")).map((r) => r.body)).toEqual([{ accountIds: [7101] }]);
});
