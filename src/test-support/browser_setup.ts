import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// The browser's own APIs throughout: no fakes of storage, observers or media queries here.
afterEach(() => cleanup());
