import type { Alias } from "vite";

/**
 * The app is written against React's API and types but runs on Preact's compatibility layer, a fraction of
 * React's renderer in size. The build and the tests resolve the same names, so the suite runs on what ships.
 */
export const RENDERER_ALIASES: Alias[] = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/jsx-runtime" },
];

/**
 * Packages that import React by name. The tests run them through Vite's transform rather than straight from
 * node_modules, so that they meet the aliases too; a CommonJS build would `require` React past them.
 */
export const TEST_ALIASES: Alias[] = [
  ...RENDERER_ALIASES,
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
];
export const REACT_USING_PACKAGES = [
  "@testing-library/react",
  "@tanstack/react-virtual",
  "embla-carousel-react",
  "lucide-react",
  "react-chartjs-2",
  "react-imask",
];

/** Our JSX compiled for the automatic runtime, whose import the aliases send to Preact. */
export const JSX_OPTIONS = { jsx: { runtime: "automatic", importSource: "react" } } as const;
