import type { PickedFile } from "./files_state";

/** The events of `FilesBloc`; one base, so that all of them wait in one queue. */
export abstract class FilesEvent {}

/** Adds the files that keep within the limits. */
export class SetFiles extends FilesEvent {
  constructor(readonly files: readonly PickedFile[]) {
    super();
  }
}

/** Removes the file at that position. */
export class DeleteOneFile extends FilesEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ClearAllFiles extends FilesEvent {}
