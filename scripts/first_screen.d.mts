/**
 * Describes the build manifest and the exports of first_screen.mjs to TypeScript callers. Records
 * are keyed by module or chunk key, while `file` names the output.
 */
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  /**
   * Both import lists hold manifest keys to look up again; `css` and `assets` hold output file
   * names.
   */
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export const START_MODULES: readonly RegExp[];
export const FIRST_SCREEN_MODULES: readonly RegExp[];
export const RENDERER_CHUNK: string;
export const RENDERER_MODULES: RegExp;
export const FIRST_SCREEN_FONTS: readonly RegExp[];
export const FIRST_SCREEN_CHUNK: string;
export const AFTER_FIRST_SCREEN_MODULES: readonly RegExp[];
export const AFTER_FIRST_SCREEN_CHUNK: string;
export const AREAS_MODULES: readonly RegExp[];
export const AREAS_CHUNK: string;
export function afterFirstScreenFiles(manifest: Manifest): string[];
export function readManifest(dist?: string): Manifest;
export function firstScreenFiles(manifest: Manifest): { js: string[]; css: string[]; fonts: string[] };
/**
 * Sizes are in bytes, and the total adds up files compressed separately.
 */
export function firstScreenJs(dist?: string): { files: { file: string; gzip: number }[]; gzip: number };
