/**
 * Sets the process zone to Moscow and runs the shared DateParser cases there.
 */
const previousZone = process.env.TZ;
process.env.TZ = "Europe/Moscow";

import { afterAll, describe } from "vitest";
import { describeDateParser } from "./date_parser_cases";

afterAll(() => {
  process.env.TZ = previousZone;
});

describe("DateParser east of Greenwich (Moscow)", () => {
  // Three hours ahead of UTC is an offset of -180, so 22:30 UTC reads 1:30 on the next day.
  describeDateParser({
    januaryOffsetMinutes: -180,
    instants: [
      ["2024-01-05T06:05:00Z", "05.01.2024 9:05"],
      ["2024-01-05T22:30:00z", "06.01.2024 1:30"],
      ["2024-01-05T09:05:00+03:00", "05.01.2024 9:05"],
      ["2024-01-05T09:05:00+0500", "05.01.2024 7:05"],
      ["2024-01-05T00:30:00-02", "05.01.2024 5:30"],
    ],
  });
});
