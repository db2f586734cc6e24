/*
 * Runs the layer check against small source trees written to disk, since the check walks real
 * folders and resolves each import to an existing file. A test hands `tree` a map of paths to
 * texts, passes the returned folder to `checkArchitecture`, and compares the messages that come
 * back. The folder is kept in one module variable so that the hook after each test can delete it.
 * The last test points the same check at the project itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkArchitecture, importsOf } from "./check_architecture.mjs";

/**
 * Holds the folder of the running test, or "" when there is none. It remembers one folder, so a
 * test should call `tree` once; a second call would leave the first folder behind.
 */
let root = "";

/** A small source tree of the given files under a fresh temporary folder. */
function tree(files: Record<string, string>): string {
  // The new folder has no tsconfig.json or node_modules unless the test supplies them, so a bare
  // import name resolves to nothing by default.
  root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create missing parent folders, so they are made first; `recursive`
    // also accepts folders an earlier file already created.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// Some tests never build a tree, hence the guard; resetting to "" keeps the hook from removing the
// same folder again after such a test.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

/**
 * The import's target has to exist on disk, otherwise the check reports "cannot resolve" before it
 * ever compares layers.
 */
const kit = { "src/kit/widgets/snack_bar.ts": "export const GlobalSnackBar = {};\n" };

describe("the layer check", () => {
  // A type-only import is still reported as kind "import": being type-only matters just for the
  // listed exceptions. The dynamic case is spread over several lines to show that whitespace
  // inside the parentheses does not hide it.
  it.each([
    ["a static import", 'import { GlobalSnackBar } from "../../kit/widgets/snack_bar";\n', "import"],
    ["a type-only import", 'import type { GlobalSnackBar } from "../../kit/widgets/snack_bar";\n', "import"],
    ["a re-export", 'export { GlobalSnackBar } from "../../kit/widgets/snack_bar";\n', "re-export"],
    [
      "a dynamic import()",
      'export const later = () =>\n  import(\n    "../../kit/widgets/snack_bar"\n  );\n',
      "dynamic import()",
    ],
  ])("catches %s from the core to the UI kit, with the rule and its reason", (_name, source, kind) => {
    const problems = checkArchitecture(tree({ ...kit, "src/core/transport/http_client.ts": source }));
    // Exactly one problem also guards the dynamic case: both the literal pattern and the general
    // import( pattern match it, and it must not be counted twice.
    expect(problems).toHaveLength(1);
    const [message] = problems;
    expect(message).toContain(`src/core/transport/http_client.ts:`);
    expect(message).toContain(`${kind} of src/kit/widgets/snack_bar.ts goes from core`);
    expect(message).toContain("rule: core (");
    expect(message).toContain("may import lib, platform, core");
    // The dot does not match a newline, so the reason has to stand on the "why:" line itself.
    expect(message).toMatch(/why: .*shows no view and knows no feature/);
  });

  // Named imports are collected before unnamed ones, which fixes the order of the two messages.
  // The second has no target to place in a layer, so it is refused outright.
  it("catches a dynamic import() of a feature from the session, and one that names no module", () => {
    const problems = checkArchitecture(
      tree({
        "src/feature/user/auth/auth.service.ts": "export class AuthService {}\n",
        "src/session/token_refresh.ts":
          'export const service = () => import("../feature/user/auth/auth.service");\n' +
          "export const any = (name: string) => import(name);\n",
      }),
    );
    expect(problems).toHaveLength(2);
    expect(problems[0]).toContain(
      "dynamic import() of src/feature/user/auth/auth.service.ts goes from session",
    );
    expect(problems[1]).toContain("src/session/token_refresh.ts:2: a dynamic import() must name its module");
  });

  // The first two imports pass because the kit may use the core, the theme being found through its
  // index.ts. The third is in the core as well but under src/core/transport/, a part denied to the
  // kit; the fourth fails because the session is not among the kit's allowed layers.
  it("keeps the UI kit off the transport and the session, but lets it use the core's themes and models", () => {
    const problems = checkArchitecture(
      tree({
        "src/core/theme/index.ts": "export const palette = 1;\n",
        "src/core/api/http_error.ts": "export class HttpError {}\n",
        "src/core/transport/ping.ts": "export const getPing = 1;\n",
        "src/session/store/global_bloc.ts": "export class GlobalBloc {}\n",
        "src/kit/widgets/bell.tsx": [
          'import { palette } from "../../core/theme";',
          'import { HttpError } from "../../core/api/http_error";',
          'import { getPing } from "../../core/transport/ping";',
          'import { GlobalBloc } from "../../session/store/global_bloc";',
          "",
        ].join("\n"),
      }),
    );
    // Each message has three lines: the import, the rule and the reason. Only the first is
    // compared here.
    expect(problems.map((p) => p.split("\n")[0])).toEqual([
      "src/kit/widgets/bell.tsx:3: import of src/core/transport/ping.ts goes from UI kit (src/kit) to core (src/core: configuration, themes, helpers, models and readers, route declarations, transport, storage) (transport or storage)",
      "src/kit/widgets/bell.tsx:4: import of src/session/store/global_bloc.ts goes from UI kit (src/kit) to session (src/session: GlobalBloc, AuthHelper, token refresh, session navigation)",
    ]);
  });

  // A file counts as a test by its folder or by its .test.ts name, so the one inside src/lib may
  // reach the test support. The fake API lies outside src/ and is not walked; it is written so
  // that the import resolves.
  it("lets tests import any layer, but never the app its tests, nor the fake API", () => {
    const problems = checkArchitecture(
      tree({
        "src/app/startup.ts": "export const setupServices = 1;\n",
        "src/test-support/test_app.ts": 'import { setupServices } from "../app/startup";\n',
        "src/lib/locator/locator.test.ts": 'import { createTestApp } from "../../test-support/test_app";\n',
        "src/feature/start/start_page.tsx": [
          'import { createTestApp } from "../../test-support/test_app";',
          'import { createFakeApi } from "../../../tools/fake-api/index";',
          "",
        ].join("\n"),
        "tools/fake-api/index.ts": "export const createFakeApi = 1;\n",
      }),
    );
    expect(problems).toEqual([
      "src/feature/start/start_page.tsx:1: app code never imports test code (../../test-support/test_app)",
      "src/feature/start/start_page.tsx:2: the fake API is test tooling and never imported by the app (../../../tools/fake-api/index)",
    ]);
  });

  // Both files import the same target twice, so the form of the import alone decides. routes.ts
  // may reach a feature by dynamic import() but not statically, and route_models.ts by a type-only
  // export but not a plain one.
  it("admits the route declarations' lazy pages and argument types, and nothing more of them", () => {
    const problems = checkArchitecture(
      tree({
        "src/feature/counters/view/meter_tab.tsx": "export const MeterTab = 1;\n",
        "src/feature/counters/models/type_counter.ts": "export type TypeCounter = string;\n",
        "src/core/routes/routes.ts": [
          'export const page = () => import("../../feature/counters/view/meter_tab");',
          'import { MeterTab } from "../../feature/counters/view/meter_tab";',
          "",
        ].join("\n"),
        "src/core/routes/route_models.ts": [
          'export type { TypeCounter } from "../../feature/counters/models/type_counter";',
          'export { TypeCounter as Kind } from "../../feature/counters/models/type_counter";',
          "",
        ].join("\n"),
      }),
    );
    // Files are walked in sorted name order, and "_" sorts before "s", so route_models.ts comes
    // ahead of routes.ts.
    expect(problems.map((p) => p.split(" goes ")[0])).toEqual([
      "src/core/routes/route_models.ts:2: re-export of src/feature/counters/models/type_counter.ts",
      "src/core/routes/routes.ts:2: import of src/feature/counters/view/meter_tab.tsx",
    ]);
  });

  it.each([
    [
      "a tsconfig alias",
      { "tsconfig.json": JSON.stringify({ compilerOptions: { paths: { "@kit/*": ["src/kit/*"] } } }) },
      'import { GlobalSnackBar } from "@kit/widgets/snack_bar";\n',
      "goes from core",
    ],
    ["a root path", {}, 'import { GlobalSnackBar } from "/src/kit/widgets/snack_bar";\n', "goes from core"],
    [
      "a name it cannot resolve",
      {},
      'import { GlobalSnackBar } from "@kit/widgets/snack_bar";\n',
      "cannot resolve @kit/widgets/snack_bar",
    ],
    [
      "a relative path to nothing",
      {},
      'import { GlobalSnackBar } from "../../kit/widgets/snack";\n',
      "cannot resolve ../../kit/widgets/snack",
    ],
  ])("follows %s, so that no import slips past the table", (_name, extra, source, expected) => {
    const problems = checkArchitecture(
      tree({ ...kit, ...extra, "src/core/transport/http_client.ts": source }),
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // The credentials rule is a text search over the file, separate from its imports. A file in no
  // known folder is reported once and its imports are not examined, as there is no layer to judge
  // them by.
  it("refuses a file outside the table, and a browser credential call outside the platform", () => {
    const problems = checkArchitecture(
      tree({
        "src/somewhere/new.ts": "export const x = 1;\n",
        "src/feature/pin/unlock.ts": "export const get = () => navigator.credentials.get();\n",
      }),
    );
    expect(problems).toEqual([
      "src/feature/pin/unlock.ts: navigator.credentials is used only inside src/platform/",
      "src/somewhere/new.ts: not in the layer table; add its folder to FOLDERS in scripts/check_architecture.mjs",
    ]);
  });

  it("reads no import out of comments and strings", () => {
    const source = [
      '// import { a } from "../view/a";',
      '/* export * from "../view/b"; */',
      'const text = "// not a comment";',
      'import { c } from "./c"; // import("../view/d")',
      "",
    ].join("\n");
    expect(importsOf(source)).toEqual([{ spec: "./c", kind: "import", line: 4 }]);
  });
});

describe("the app's own tree", () => {
  it("holds the table", () => {
    // The path is relative to the working directory, so the tests must start in the project's
    // root; a folder with no src/ gives an empty list as well.
    expect(checkArchitecture(".")).toEqual([]);
  });
});
