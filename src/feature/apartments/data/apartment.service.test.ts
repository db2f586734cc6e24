/*
 * Checks the apartment service, with the camera-zone and banner services beside it, against the
 * fake API. Calls go through the registered services, and the fixture records the requests and the
 * messages shown to the user. Overrides replace single answers to reach failed requests and
 * unreadable bodies. Together the cases fix the wire format, which failures become a return value
 * and which reject.
 */
import { describe, expect, it } from "vitest";
import { getIt } from "../../../lib/locator";
import { ApiCCTV } from "../../cctv/data/cctv.service";
import { ApiBanner } from "../../home/banners/data/banner.service";
import { setupHomeFixture } from "../../home/test/home_fixture";
import { ApiApartments } from "./apartment.service";

const f = setupHomeFixture();
/**
 * Looked up on each call, so a test gets the service registered at that moment and not one
 * captured while the module loads.
 */
const api = () => getIt.get(ApiApartments);

describe("ApiApartments", () => {
  it("sends each operation with its method, path and body", async () => {
    const list = await api().getApartments();
    expect(list.map((a) => a.id)).toEqual([1001, 1002, 1003]);
    expect((await api().getApartmentInfo(1002)).unitId).toBe("unit-himki-118");
    await api().updateApartment(1001, null);
    await api().updateApartment(1002, "Дача");
    await api().paperInvoices(1001, false);
    await api().confirmAddress(1002, true);
    const offers = await api().prepareGasMaintenanceRequest("unit-himki-118");
    // `toPay` is a Decimal object, so it is turned into a number before the comparison.
    expect(offers[0]?.toPay.toNumber()).toBe(1850);
    expect(await api().deleteApartment(1003)).toBe(true);
    const zones = await getIt.get(ApiCCTV).getZones(1001);
    expect(zones.map((z) => z.camerasCount)).toEqual([3, 1]);
    expect(await getIt.get(ApiBanner).getBannerList()).toHaveLength(5);

    // The log keeps the order of the awaited calls above, so a call added or moved there must be
    // added or moved here too. The address confirmation is listed as well, although it goes out on
    // a separate client.
    expect(f.calls()).toEqual([
      "GET /v1/Apartments",
      "GET /v2/Apartments/1002/info",
      "PATCH /v1/Apartments/1001",
      "PATCH /v1/Apartments/1002",
      "POST /v1/Apartments/1001/paperInvoices",
      "POST /v1/Apartments/1002/confirmAddress",
      "POST /v1/GasMaintenance/prepare",
      "DELETE /v1/Apartments/1003",
      "GET /v1/CCTV/zones?ApartmentId=1001",
      "GET /v1/Banners",
    ]);
    // Entries 2 to 6 are the two PATCH and three POST requests: the slice skips the two leading
    // GETs and stops before the DELETE at 7. A cleared title must travel as an explicit null, not
    // as an absent key.
    expect(f.api.log.slice(2, 7).map((r) => r.body)).toEqual([
      { title: null },
      { title: "Дача" },
      { enabled: false },
      { confirm: true },
      { unitId: "unit-himki-118" },
    ]);
  });

  it("the address confirmation carries the usual headers on its own client", async () => {
    await api().confirmAddress(1002, false);
    // The confirmation is the last request sent, so its record is the final log entry.
    const sent = f.api.log.at(-1)!;
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.headers["app-type"]).toBe("android");
    expect(sent.headers["content-type"]).toContain("application/json");
  });

  it("a failed delete answers false after the central message; other operations fail", async () => {
    f.api.override({
      method: "DELETE",
      path: "/v1/Apartments/1001",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
    });
    // `deleteApartment` turns the `HttpError` of the 500 answer into false, whereas
    // `updateApartment` below has no catch and rejects.
    expect(await api().deleteApartment(1001)).toBe(false);
    f.api.override({
      method: "PATCH",
      path: "/v1/Apartments/1001",
      status: 400,
      body: [{ code: "E", message: "Нельзя" }],
    });
    await expect(api().updateApartment(1001, "x")).rejects.toThrow();
    // One message for each failure, in order: returning false does not suppress the message, and
    // the service adds none of its own.
    expect(f.snackTexts()).toEqual(["Сбой", "Нельзя"]);
  });

  it("one unreadable item fails the whole list", async () => {
    f.api.override({
      method: "GET",
      path: "/v1/Apartments",
      status: 200,
      body: [
        { id: 1, address: "a", advance: 0, debt: 0, balance: 0 },
        { id: 2, advance: 0, debt: 0, balance: 0 },
      ],
    });
    // Item 1 is complete and item 2 has no address. The good item is not returned alone; the error
    // names the class and key at fault.
    await expect(api().getApartments()).rejects.toThrow("ApartmentModel.address: missing");
    f.api.override({
      method: "GET",
      path: "/v1/CCTV/zones",
      status: 200,
      body: [{ name: "Двор", camerasCount: 2.0 }],
    });
    // The zone has a name and a count but no `id`, which is required, while an absent name is
    // accepted in the next test.
    await expect(getIt.get(ApiCCTV).getZones(1)).rejects.toThrow("ZoneItemModel.id: missing");
  });

  it("zones read counts as whole numbers and keep absent names absent", async () => {
    f.api.override({
      method: "GET",
      path: "/v1/CCTV/zones",
      status: 200,
      body: [{ id: "a&b", camerasCount: 2.0 }],
    });
    // Absent `name` and `image` come back as null keys, not as missing ones, and the `&` in the id
    // stays as it was sent.
    expect(await getIt.get(ApiCCTV).getZones(1001)).toEqual([
      { id: "a&b", name: null, image: null, camerasCount: 2 },
    ]);
  });
});
