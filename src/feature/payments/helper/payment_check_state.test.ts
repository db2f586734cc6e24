/*
 * Checks what is read from a bank's return address, full or path only.
 */
import { describe, expect, it } from "vitest";
import { parsePaymentUrl } from "./payment_check_state";

describe("parsePaymentUrl", () => {
  // "15.5" and "abc" both give order 0; of a repeated `orderId` the first counts, so the 3 is
  // ignored. `successPay` follows the path alone, whatever `Success` says.
  it.each([
    ["https://bank.example/bank/approved?orderId=15&Success=true", true, 15, true],
    ["/bank/approved?orderId=15&Success=TRUE", true, 15, true],
    ["/bank/approved?Success=false", false, 0, true],
    ["/bank/declined?orderId=15&Success=true", true, 15, false],
    ["/bank/approved?orderId=15.5", false, 0, true],
    ["/bank/approved?orderId=abc&orderId=3", false, 0, true],
  ])("%s", (url, success, orderId, successPay) => {
    expect(parsePaymentUrl(url)).toMatchObject({ success, orderId, successPay });
  });

  it("has the text form of a record", () => {
    expect(String(parsePaymentUrl("/bank/approved?orderId=7&Success=true"))).toBe(
      "PaymentResult(success: true, orderId: 7, successPay: true)",
    );
  });
});
