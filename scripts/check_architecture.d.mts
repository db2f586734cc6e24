/**
 * Types the layer check, where an empty array means no problems.
 */
export function checkArchitecture(root?: string): string[];
/**
 * `spec` is null for a dynamic import() that names no literal module.
 */
export function importsOf(text: string): { spec: string | null; kind: string; line: number }[];
