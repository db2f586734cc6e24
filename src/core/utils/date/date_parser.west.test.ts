/**
 * Sets the process zone to New York and runs the shared DateParser cases there.
 */
const previousZone = process.env.TZ;
process.env.TZ = "America/New_York";

import { afterAll, describe } from "vitest";
import { describeDateParser } from "./date_parser_cases";

afterAll(() => {
  process.env.TZ = previousZone;
});

// Five hours behind in January (300), four in July: 02:00 UTC falls on the day before, and 12:00
// UTC in July reads 8:00.
describe("DateParser west of Greenwich (New York)", () => {
  describeDateParser({
    januaryOffsetMinutes: 300,
    instants: [
      ["2024-01-05T06:05:00Z", "05.01.2024 1:05"],
      ["2024-01-05T02:00:00Z", "04.01.2024 21:00"],
      ["2024-01-05T09:05:00+03:00", "05.01.2024 1:05"],
      ["2024-07-05T12:00:00.500Z", "05.07.2024 8:00"],
      ["2024-01-05T00:30:00-02", "04.01.2024 21:30"],
    ],
  });
});
