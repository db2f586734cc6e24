/**
 * The Trusted Types policy of sanitised server HTML. The Content Security Policy names it beside the app's
 * script-address policy; only the sanitising view holds it.
 */
export const SAFE_HTML_POLICY = "app-safe-html";
