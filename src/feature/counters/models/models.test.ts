/*
 * Pins down how the meter models read server JSON and how a sending is written. Small builders
 * make the least JSON that a reader accepts, and each case changes one thing in it. The cases
 * cover both ends of the integer-coded enumerations, absent against malformed fields, and the
 * exact text of the request body.
 */
import { describe, expect, it, vi } from "vitest";
import { CounterItemHistory } from "./counter_item_history.model";
import { CountersGroupModel } from "./counters_group.model";
import { CountersInputListItemModel } from "./counters_list_item.model";
import { sendCountersBody } from "./counters_send_item.model";

/**
 * Leaves out `title`, which the reader accepts as null. `state` is unknown so that a case can also
 * pass a text.
 */
const group = (state: unknown) => ({
  accountId: 7,
  accountName: "ЛС 1",
  address: "ул. Лесная, 8",
  serviceName: "Вода",
  organizationName: "УК",
  mustVerification: false,
  state,
});

/**
 * Holds just the required fields. `over` is spread last, so a case can replace a field, or set it
 * to undefined to make it missing.
 */
const meter = (over: Record<string, unknown> = {}) => ({
  id: 5,
  serviceType: 0,
  verificationState: 0,
  inputValuesAllowance: { canSend: true },
  userValueLimits: {},
  ...over,
});

describe("integer-coded enumerations", () => {
  // With a shift of 1, 5 lands on position 6, the last kind, and 6 runs past the end and gives the
  // default. 2.9 reads as `gas` because the fraction is dropped before the lookup: 2 + 1 is
  // position 3. `verificationState` has no shift, so 3 is already past its three members.
  it.each<[string, number, string]>([
    ["serviceType", -1, "noType"],
    ["serviceType", 0, "coldWater"],
    ["serviceType", 5, "sewerage"],
    ["serviceType", 6, "noType"],
    ["serviceType", 100, "noType"],
    ["serviceType", 2.9, "gas"],
    ["verificationState", 0, "ok"],
    ["verificationState", 2, "expired"],
    ["verificationState", 3, "ok"],
  ])("meter %s %d reads as %s", (key, value, member) => {
    const [model] = CountersInputListItemModel.listFromJson([meter({ [key]: value })]);
    expect((model as unknown as Record<string, unknown>)[key]).toBe(member);
  });

  it.each<[number, string]>([
    [-1, "unknown"],
    [0, "hasUserValues"],
    [1, "canSendValues"],
    [5, "sendingValuesDisabledByOrganization"],
    [6, "unknown"],
    [7, "unknown"],
  ])("account state %d reads as %s", (value, member) => {
    expect(CountersGroupModel.fromJson(group(value)).state).toBe(member);
  });

  // Positions before the start: -2 + 1 and -1 + 0 both give -1, -5 + 1 gives -4. Two of the lists
  // begin with a valid element, which shows that it does not survive the bad one.
  it.each<[string, () => unknown]>([
    ["serviceType -2", () => CountersInputListItemModel.listFromJson([meter(), meter({ serviceType: -2 })])],
    [
      "verificationState -1",
      () => CountersInputListItemModel.listFromJson([meter({ verificationState: -1 })]),
    ],
    ["state -5", () => CountersGroupModel.listFromJson([group(1), group(-5)])],
    ["state as text", () => CountersGroupModel.listFromJson([group("1")])],
  ])("%s fails the whole list, printed on the way", (_name, read) => {
    // Keeps the expected error out of the test output and records that it was printed.
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(read).toThrow(/DecodingError|no member|expected/);
    expect(printed).toHaveBeenCalled();
  });
});

describe("meter reader", () => {
  it("reads absent texts as empty, keeps absent optional values absent, numbers as doubles", () => {
    const m = CountersInputListItemModel.fromJson(
      meter({ title: null, currentValue: 120, previousValue: 100.5, model: null }),
    );
    expect(m).toMatchObject({
      title: "",
      mark: "",
      model: "",
      serialNumber: null,
      serviceName: null,
      currentValue: 120,
      previousValue: 100.5,
      inputValuesAllowance: { canSend: true, message: null },
      userValueLimits: { warningLimit: null, errorLimit: null },
    });
  });

  // An optional field may be absent but not of another type, and the two nested objects must be
  // there even when all their limits are absent.
  it.each<[string, Record<string, unknown>]>([
    ["a title that is a number", { title: 5 }],
    ["no limits object", { userValueLimits: undefined }],
    ["an allowance without canSend", { inputValuesAllowance: { message: "x" } }],
    ["a text as the current value", { currentValue: "120" }],
  ])("refuses %s", (_name, over) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => CountersInputListItemModel.fromJson(meter(over))).toThrow();
  });

  it("renaming copies every other field", () => {
    const m = CountersInputListItemModel.fromJson(meter({ serialNumber: "A1", title: "old" }));
    expect(CountersInputListItemModel.copyWith(m, { title: "Кухня" })).toEqual({ ...m, title: "Кухня" });
  });

  it("a history entry without its period fails the whole history", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const entry = { id: 1, date: "2024-05-20T10:00:00Z", value: 12.5, period: 202405 };
    expect(CounterItemHistory.listFromJson([entry])).toEqual([entry]);
    // The same entry passes one line above, so the missing period alone causes the failure.
    expect(() => CounterItemHistory.listFromJson([entry, { ...entry, period: undefined }])).toThrow(/period/);
  });
});

describe("the sending's body", () => {
  it.each<[string, number, { counterId: number; currentValue: number }[], string]>([
    ["no readings", 3, [], '{"accountId":3,"values":[]}'],
    [
      "a whole reading keeps .0",
      3,
      [{ counterId: 5, currentValue: 120 }],
      '{"accountId":3,"values":[{"counterId":5,"currentValue":120.0}]}',
    ],
    [
      "fractions as their shortest text",
      3,
      [
        { counterId: 5, currentValue: 0.1 },
        { counterId: 6, currentValue: 123456.12345 },
      ],
      '{"accountId":3,"values":[{"counterId":5,"currentValue":0.1},{"counterId":6,"currentValue":123456.12345}]}',
    ],
    [
      "zero",
      3,
      [{ counterId: 5, currentValue: 0 }],
      '{"accountId":3,"values":[{"counterId":5,"currentValue":0.0}]}',
    ],
  ])("%s", (_name, accountId, values, text) => {
    expect(sendCountersBody(accountId, values)).toBe(text);
    // Parsing the text back shows that the ".0" changes the writing and not the number: 120.0
    // reads as 120.
    expect(JSON.parse(text)).toEqual({ accountId, values });
  });

  it("refuses a value that JSON cannot carry", () => {
    // JSON.stringify would turn NaN into null without a word, so the body writer throws instead.
    expect(() => sendCountersBody(3, [{ counterId: 5, currentValue: Number.NaN }])).toThrow(RangeError);
  });
});
