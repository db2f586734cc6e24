/** A file the user picked to send: the local path (its name is the last segment) and its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly data: Blob;
}

/** The picked files in the order they were added, and the sum of their sizes in bytes. */
export class FilesState {
  static readonly initial = new FilesState([], 0);

  constructor(
    readonly files: readonly PickedFile[],
    readonly totalSize: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FilesState &&
      other.totalSize === this.totalSize &&
      other.files.length === this.files.length &&
      other.files.every((f, i) => f === this.files[i])
    );
  }
}
