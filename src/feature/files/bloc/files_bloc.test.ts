/*
 * Checks how the files bloc keeps picked files within a total of 5,500,000 bytes, refusing a file
 * that would pass it and showing a message for each refusal. Events are added without waiting
 * between them, so the expectations also depend on the bloc handling them in order. A new bloc is
 * made before each test, and results are polled because the handling is asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { FilesBloc } from "./files_bloc";
import { ClearAllFiles, DeleteOneFile, SetFiles } from "./files_event";
import { FILE_TOO_LARGE_TEXT } from "./files_limits";
import type { PickedFile } from "./files_state";

const f = setupTestApp();
let n = 0;
/**
 * The blob really has the given number of bytes, since its size is what the limit counts. The
 * running number gives every file its own path.
 */
const file = (size: number): PickedFile => ({
  path: `/picked/file-${++n}.pdf`,
  data: new Blob([new Uint8Array(size)]),
});
let bloc: FilesBloc;

beforeEach(() => {
  bloc = new FilesBloc();
});

const sizes = () => bloc.state.files.map((x) => x.data.size);
/** Waits until the list holds these sizes and this many files were refused. */
const expectFiles = (kept: number[], refusals: number) =>
  vi.waitFor(() => {
    // Sizes and messages are checked in one poll, so it passes when both have settled. Where the
    // kept list is empty, the sizes match from the start and the message count is what makes the
    // poll wait.
    expect(sizes()).toEqual(kept);
    expect(f.snackTexts()).toEqual(Array(refusals).fill(FILE_TOO_LARGE_TEXT));
  });

describe("FilesBloc", () => {
  it.each<[string, number[], number[], number]>([
    ["a file of exactly 5,500,000 bytes is taken", [5_500_000], [5_500_000], 0],
    ["one byte more is refused", [5_500_001], [], 1],
    [
      "three of 2,000,000: the third would pass the total",
      [2_000_000, 2_000_000, 2_000_000],
      [2_000_000, 2_000_000],
      1,
    ],
    [
      "a refused file does not stop a smaller one after it",
      [5_000_000, 600_000, 400_000],
      [5_000_000, 400_000],
      1,
    ],
  ])("%s", async (_name, picked, kept, refusals) => {
    // In the last case 5,000,000 + 600,000 = 5,600,000 is over the limit and refused, while
    // 5,000,000 + 400,000 = 5,400,000 still fits.
    bloc.add(new SetFiles(picked.map(file)));
    await expectFiles(kept, refusals);
    expect(bloc.state.totalSize).toBe(kept.reduce((a, b) => a + b, 0));
  });

  it("removing a file measures the rest again; the limit then counts from that total", async () => {
    bloc.add(new SetFiles([file(1_000_000), file(2_000_000)]));
    bloc.add(new DeleteOneFile(0));
    // After the first file is removed 2,000,000 remain, and 3,500,001 more would make 5,500,001,
    // one byte too many. A total wrongly reset to zero would let this file in.
    bloc.add(new SetFiles([file(3_500_001)]));
    await expectFiles([2_000_000], 1);
    expect(bloc.state.totalSize).toBe(2_000_000);
  });

  it("two quick picks are checked in turn and never pass the limit together", async () => {
    bloc.add(new SetFiles([file(3_000_000)]));
    // Either file fits alone, but together they make 6,000,000. If both were measured against the
    // empty list, both would be taken.
    bloc.add(new SetFiles([file(3_000_000)]));
    await expectFiles([3_000_000], 1);
    expect(bloc.state.totalSize).toBe(3_000_000);
  });

  it("clearing empties the list; a position outside the list changes nothing", async () => {
    bloc.add(new SetFiles([file(10)]));
    // The list holds one file here, so position 5 does not exist. The pick that follows shows that
    // the bloc goes on working after it.
    bloc.add(new DeleteOneFile(5));
    bloc.add(new SetFiles([file(20)]));
    await expectFiles([10, 20], 0);
    bloc.add(new ClearAllFiles());
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ files: [], totalSize: 0 }));
  });
});
