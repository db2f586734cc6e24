/*
 * Covers the cameras from the home tab's card through the zones to a single player, for ordinary
 * streams, RTSP and WebRTC. Most tests begin with openYard, which signs in and stops at the yard's
 * list of cameras, and then act on one camera found by its name. What the page shows is checked
 * together with the fake API's request log, since a player that sends too many requests, or any at
 * all for RTSP, can look right on screen.
 */
import { expect, test } from "./fake";
import { CctvPages } from "./pages/cctv_page";
import { pageArrived } from "./pages/page_transition";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1357";

/** Signs in and opens the cameras of the first apartment's yard. */
async function openYard(page: import("@playwright/test").Page): Promise<CctvPages> {
  await signInWithPin(page, PIN);
  const cctv = new CctvPages(page);
  await cctv.card.click();
  await cctv.zone("Двор").click();
  await expect(cctv.title("Двор")).toBeVisible();
  return cctv;
}

test("the camera card leads to the zones and a zone's cameras, with previews and the no-image fallback", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const cctv = new CctvPages(page);
  await expect(cctv.card).toContainText("4 камер");
  await expect(cctv.card).toContainText("Двор, Подъезд 2");
  await cctv.card.click();
  await expect(page.getByRole("heading", { name: "Видеонаблюдение" })).toBeVisible();
  await pageArrived(page);
  // The same text can also sit in a hidden part of the document, and a locator matching two
  // elements fails in strict mode, so only the visible one is kept.
  await expect(page.getByText("4 камер", { exact: true }).filter({ visible: true })).toBeVisible();
  await cctv.zone("Двор").click();
  await expect(cctv.title("Двор")).toBeVisible();

  await expect(cctv.cameras()).toHaveCount(3);
  await cctv.expectPreviewShown(cctv.camera("Въезд во двор"));
  await expect(cctv.camera("Детская площадка").getByText("Нет изображения")).toBeVisible();
  // The third one's picture is gone from the server.
  await expect(cctv.cameras().nth(2).getByText("Нет изображения")).toBeVisible();
});

test("a double tap on play sends one streams request; the stream plays in full screen, and leaving it pauses", async ({
  page,
  api,
}) => {
  const cctv = await openYard(page);
  const gate = cctv.camera("Въезд во двор");
  // The two clicks follow each other at once, before the stream's answer can have changed the
  // button, which is what the single request below is checked against.
  await gate.getByRole("button", { name: "Смотреть" }).dblclick();
  await expect(gate.locator("video")).toBeVisible();
  await expect.poll(() => cctv.fullscreenElement()).toBe("cctv-camera");
  // Playback time past half a second shows that the video really advances; a visible element or
  // full screen alone would not.
  await expect.poll(async () => (await cctv.videoState(gate)).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(await api.requests("/v1/CCTV/streams")).toHaveLength(1);
  const segments = (await api.requests()).filter((r) =>
    r.path.startsWith("/v1/CCTV/media/cam-yard-gate/segment"),
  );
  // Checked before the next line because every is true for an empty list: with no segments
  // fetched, the header check would pass without testing anything.
  expect(segments.length).toBeGreaterThan(0);
  expect(segments.every((r) => !r.headers.authorization)).toBe(true);

  await page.evaluate(() => document.exitFullscreen());
  // Pausing follows the full-screen change as an event, so it is polled instead of read once.
  await expect.poll(async () => (await cctv.videoState(gate)).paused).toBe(true);
  expect(await cctv.fullscreenElement()).toBeNull();
});

test("a failed stream request brings the play button back", async ({ page, api }) => {
  const cctv = await openYard(page);
  // Set after openYard and for one call only, so it hits the stream request that the tap below
  // makes.
  await api.override({
    method: "POST",
    path: "/v1/CCTV/streams",
    status: 500,
    body: [{ code: "E", message: "Камера недоступна" }],
    times: 1,
  });
  const gate = cctv.camera("Въезд во двор");
  await gate.getByRole("button", { name: "Смотреть" }).click();
  await expect(page.getByText("Камера недоступна")).toBeVisible();
  await expect(gate.getByRole("button", { name: "Смотреть" })).toBeVisible();
  expect(await cctv.fullscreenElement()).toBeNull();
});

test("a tester's rtsp player says a browser cannot play RTSP and asks for nothing", async ({ page, api }) => {
  const cctv = await openYard(page);
  await cctv.tab("rtsp").click();
  await cctv.playerLink("rtsp", "Въезд во двор").click();
  await expect(page.getByText("Воспроизведение RTSP в браузере не поддерживается")).toBeVisible();
  expect(await api.requests("/v1/CCTV/streams")).toHaveLength(0);
  await page.goBack();
  await expect(cctv.title("Двор")).toBeVisible();
});

test("a tester's WebRTC player shows the camera's video through WHEP", async ({
  page,
  api,
  context,
  fakeApiURL,
  baseURL,
}) => {
  // This second page plays the camera's side of the connection. It is opened before the player, so
  // that someone is there to answer the offer, and stays open until the video has arrived. An
  // option left empty means the controls are on the app's own origin, hence the fallback to
  // baseURL.
  const camera = await context.newPage();
  await camera.goto(`${fakeApiURL || baseURL}/__fake/cctv-camera`);
  const cctv = await openYard(page);
  await cctv.tab("WebRTC").click();
  await cctv.playerLink("WebRTC", "Въезд во двор").click();

  await expect.poll(async () => (await api.requests("/v1/CCTV/media/cam-yard-gate/whep")).length).toBe(1);
  const [offer] = await api.requests("/v1/CCTV/media/cam-yard-gate/whep");
  expect(offer?.headers["content-type"]).toBe("application/sdp");
  expect(offer?.headers.authorization).toBeUndefined();
  // An SDP description begins with its version line, v=0, so this tells a real offer from an empty
  // or wrapped body.
  expect(String(offer?.body)).toMatch(/^v=0/);
  await expect(camera.getByText(/ответила|connected/)).toBeVisible();

  const video = page.getByTestId("webrtc-video");
  // The width is 0 until the browser knows the size of the incoming picture, so reaching 160
  // proves that video came through and not only that the connection was agreed.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBe(160);
  await camera.close();
});

test("the media test page opens by a banner's path", async ({ page, api }) => {
  // Seeded before the sign-in, so the banner is there when the home tab first loads. Its Redirect
  // action carries the path, which the tap then opens inside the app.
  await api.seed({
    apartments: {
      banners: [
        {
          id: "b-test",
          type: "Banner",
          params: {
            sizeType: "Large",
            contentWidth: 60,
            contentAlign: "Left",
            action: { type: "Redirect", value: { type: "Route", value: "/test-page", isSafety: true } },
            themes: {
              light: { name: "light", title: "Проверка видео", titleFontColor: "#1F2021" },
              dark: { name: "dark", title: "Проверка видео", titleFontColor: "#FFFFFF" },
            },
          },
        },
      ],
    },
  });
  await signInWithPin(page, PIN);
  await page.getByRole("region", { name: "Баннеры" }).getByRole("button", { name: "Проверка видео" }).click();
  await expect(page.getByRole("heading", { name: "Тестовая страница" })).toBeVisible();
  await expect(page.getByText("Воспроизведение RTSP в браузере не поддерживается")).toBeVisible();
  expect(await api.requests("/v1/CCTV/streams")).toHaveLength(0);
});
