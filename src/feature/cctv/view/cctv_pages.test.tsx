/*
 * Renders the home card and the camera page against the home harness, which supplies the router,
 * the API answers and the record of messages and requests. The card's tests check where a tap
 * leads and when the placeholder stands in. The page's tests cover a normal load, a failed one and
 * the additional tabs of a tester.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CctvCameraListRoute } from "../../../core/routes/routes";
import { SetToken } from "../../../session/store/global_event";
import { setupHomeHarness } from "../../home/test/home_harness";
import type { ZoneItemModel } from "../models/zone_item.model";
import { CCTVSection } from "../widgets/cctv_section";
import { CctvCameraListPage } from "./cctv_camera_list_page";

/**
 * Shared by the whole file; the tests reach the router, the API overrides and the session through
 * it.
 */
const h = setupHomeHarness();

const zone = (id: string, name: string | null, camerasCount: number): ZoneItemModel => ({
  id,
  name,
  image: null,
  camerasCount,
});

describe("the home screen's camera card", () => {
  it.each([
    [
      "cameras in some zone: opens the zones",
      [zone("a", "Двор", 1), zone("b", null, 0)],
      "1 камера",
      "Двор, Без названия",
      "CctvDetailRoute",
    ],
    [
      "no cameras at all: a tap does nothing",
      [zone("a", "Двор", 0), zone("b", "Сад", 0)],
      "0 камер",
      "Двор, Сад",
      "MainRoute",
    ],
  ])("%s", (_name, zones, total, names, top) => {
    // In the first row 1 + 0 = 1 camera, so the tap navigates; in the second 0 + 0 = 0 and the
    // card's guard leaves MainRoute on top.
    h.show(<CCTVSection statusCCTV="success" listCCTV={zones} />);
    expect(screen.getByText(total)).toBeInTheDocument();
    fireEvent.click(screen.getByText(names));
    expect(h.router().topRouteName).toBe(top);
  });

  it.each(["initial", "failure"] as const)("shows its placeholder while the zones are %s", (status) => {
    // The list holds two cameras on purpose: the status decides what is drawn, even when there are
    // zones to show.
    render(<CCTVSection statusCCTV={status} listCCTV={[zone("a", "Двор", 2)]} />);
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    expect(screen.queryByText("2 камер")).toBeNull();
  });
});

describe("the camera page", () => {
  it("shows each camera with its preview or the no-image fallback, and no test players for other users", async () => {
    h.show(<CctvCameraListPage zoneId="z-1001-yard" zoneName="Двор" />);
    expect(await screen.findByText("Въезд во двор")).toBeInTheDocument();
    const cameras = screen.getAllByTestId("cctv-camera");
    expect(cameras).toHaveLength(3);
    // No address, and an address the server answers with 404.
    expect(within(cameras[1]!).getByText("Нет изображения")).toBeInTheDocument();
    // The second camera shows the fallback at once because it has no address, but this one must
    // first try to load its picture, hence the wait.
    expect(await within(cameras[2]!).findByText("Нет изображения")).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByText("rtsp")).toBeNull();
  });

  it("a failed load leaves the page empty after the client's message", async () => {
    h.api.override({
      method: "GET",
      path: "/v1/CCTV/cameras",
      status: 500,
      body: [{ code: "E", message: "Сбой камер" }],
    });
    h.show(<CctvCameraListPage zoneId="z-1001-yard" zoneName="Двор" />);
    // The message has to come first: the list is also empty before the answer, so checking it
    // straight away would prove nothing.
    await vi.waitFor(() => expect(h.snackTexts()).toEqual(["Сбой камер"]));
    expect(screen.queryAllByTestId("cctv-camera")).toEqual([]);
  });

  it("a tester gets the main view, RTSP and WebRTC tabs; the RTSP player says it cannot play and asks nothing", async () => {
    // Set before the page renders, because the page asks whether the user is a tester while
    // rendering.
    vi.stubEnv("VITE_CCTV_TESTER_IDS", "5, 1");
    const { accessToken } = await h.signIn();
    h.globalBloc().add(new SetToken(accessToken));
    h.router().navigate(new CctvCameraListRoute({ zoneId: "z-1001-yard", zoneName: "Двор" }));
    // No element is passed, as the page comes from the route navigated to above.
    h.show(undefined);
    expect(await screen.findAllByText("Въезд во двор")).not.toHaveLength(0);
    expect(screen.getByText("main view")).toBeInTheDocument();
    fireEvent.click(screen.getByText("rtsp"));
    // Found by role, because the main view also prints the camera's name, on a badge that is not a
    // button.
    const rtspLinks = screen.getAllByRole("button", { name: /Въезд во двор/ });
    await act(async () => fireEvent.click(rtspLinks[0]!));
    expect(await screen.findByText("Воспроизведение RTSP в браузере не поддерживается")).toBeInTheDocument();
    // Neither the main view nor the RTSP page may ask for stream addresses just by being shown.
    expect(h.requests("/v1/CCTV/streams")).toEqual([]);
    vi.unstubAllEnvs();
  });
});
