/**
 * Types for importers of check_chunks.mjs; `bytes` is the uncompressed size.
 */
export const MIN_CHUNK_BYTES: number;
export function smallChunks(dist?: string): { file: string; bytes: number }[];
