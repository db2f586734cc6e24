// The light build (no subtitles, alternate audio or DRM, which camera streams never use) ships without types
// of its own; its API is the full build's.
declare module "hls.js/light" {
  export { default } from "hls.js";
}
