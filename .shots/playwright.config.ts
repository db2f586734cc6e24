/*
 * Runs this folder's specs on the main configuration, with the web server started from the parent
 * directory.
 */
import base from "../playwright.config";
export default { ...base, testDir: ".", reporter: "list", webServer: { ...(base.webServer as object), cwd: ".." } };
