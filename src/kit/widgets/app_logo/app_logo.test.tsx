/*
 * Checks that the logo is exposed as one named picture without text elements, and that index.html
 * holds the same outline.
 */
import { readFileSync } from "node:fs";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLogo, LOGO_NAME } from "./app_logo";

describe("AppLogo", () => {
  it("is one picture named for screen readers, its name drawn as outlines", () => {
    const { container } = render(<AppLogo />);
    expect(screen.getByRole("img", { name: "Logo" })).toHaveAttribute("viewBox", "0 0 270 64");
    expect(container.querySelector("text")).toBeNull();
  });

  it("draws the same name as the launch screen of index.html", () => {
    // Matches raw markup, so attribute order and spacing in index.html count too.
    expect(readFileSync("index.html", "utf8")).toContain(`<path d="${LOGO_NAME}" fill="#2C73F5" />`);
  });
});
