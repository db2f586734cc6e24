/*
 * Runs `AccrualsService` against the fake API and checks the queries it sends, the data it reads
 * and the invoice file it stores. The file name tests swap in an invoice answer with chosen
 * headers, since the name depends on them and on the title passed by the caller. Files are looked
 * up through the harness platform, whose temporary directory is `/tmp`.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { TEST_API_URI } from "../../../../../tools/fake-api/msw";
import { getIt } from "../../../../lib/locator";
import { setupAccountHarness } from "../../test/account_harness";
import { AccrualsService } from "./accruals.service";

const f = setupAccountHarness();
const service = () => getIt.get(AccrualsService);

/**
 * Replaces the invoice endpoint with a tiny body and the given headers; call it before
 * `getInvoice`, or the default answer is used.
 */
const invoiceAnswer = (headers: Record<string, string>) =>
  f.server.use(
    http.get(`${TEST_API_URI}v1/Accruals/invoice`, () =>
      HttpResponse.arrayBuffer(new TextEncoder().encode("%PDF-1.7 tiny").buffer as ArrayBuffer, { headers }),
    ),
  );

describe("AccrualsService", () => {
  it("asks for periods, utilities and the invoice with plain integer queries", async () => {
    const accruals = await service().getAccruals(5001);
    expect(accruals.periodType).toBe(0);
    expect(accruals.accruals).toHaveLength(24);
    const newest = accruals.accruals[0]!;
    const utilities = await service().getDetailAccruals(5001, newest.periodId, 0);
    expect(utilities.map((u) => u.name)).toContain("Пени");
    // Subtracting the fine from itself gives a Decimal zero to start the sum from, so the amounts
    // are added exactly and not as floating point numbers.
    const total = utilities.reduce((s, u) => s.plus(u.calculation), newest.fine.minus(newest.fine));
    expect(total.equals(newest.accruedAmount)).toBe(true);
    await service().getInvoice(5001, newest.periodId, "Декабрь, 2025");
    expect(f.calls()).toEqual([
      "GET /v1/Accruals?AccountId=5001",
      "GET /v1/Utilities?AccountId=5001&PeriodId=202512&PeriodType=0",
      "GET /v1/Accruals/invoice?AccountId=5001&PeriodId=202512",
    ]);
  });

  it("saves the invoice in the temporary directory under the name the answer gives", async () => {
    const file = await service().getInvoice(5001, 202512, "Декабрь, 2025");
    // The name comes from the answer, so the title passed in is not used here.
    expect(file.path).toBe("/tmp/invoice_5001_202512.pdf");
    expect(f.platform.files.read(file.path)).toBe(file);
    const head = new Uint8Array(await file.data.slice(0, 5).arrayBuffer());
    expect(new TextDecoder().decode(head)).toBe("%PDF-");
  });

  // Only the last path segment of a given name is kept, with slash and backslash both counting as
  // separators. A name of dots alone leaves nothing usable, so the title takes its place, just as
  // when the header has no file name.
  it.each([
    ['attachment; filename="invoice 05.pdf"', "invoice 05.pdf"],
    ["attachment; filename=../../etc/passwd", "passwd"],
    ['inline; filename="C:\\\\docs\\\\invoice.pdf"', "invoice.pdf"],
    ["attachment; filename=a.pdf; size=10", "a.pdf; size=10"],
    ['attachment; filename="..."', "Май, 2024"],
    ["attachment", "Май, 2024"],
  ])("content-disposition %s names the file %s", async (header, name) => {
    invoiceAnswer({ "content-disposition": header });
    const file = await service().getInvoice(5001, 202405, "Май, 2024");
    expect(file.path).toBe(`/tmp/${name}`);
  });

  it("without a content-disposition the file carries the caller's title, without an extension", async () => {
    invoiceAnswer({ "content-type": "application/pdf" });
    expect((await service().getInvoice(5001, 202405, "Май, 2024")).path).toBe("/tmp/Май, 2024");
  });

  it("a period without an invoice fails", async () => {
    const accruals = await service().getAccruals(5002);
    const newest = accruals.accruals[0]!;
    expect(newest.hasInvoice).toBe(false);
    // `getInvoice` does not look at `hasInvoice`; the rejection comes from the request, so callers
    // should check the flag first.
    await expect(service().getInvoice(5002, newest.periodId, "x")).rejects.toThrow();
  });
});
