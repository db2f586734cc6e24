/** The worker that keeps the app's own files for starts without the network; the build writes it. */
export const APP_SHELL_WORKER_URL = "/app-shell-sw.js";
