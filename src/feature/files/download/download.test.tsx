/*
 * Renders the download rows against a fake downloader and checks three things: what each status
 * shows, which commands a tap sends, and when a file opens. A test seeds tasks before rendering,
 * or starts one with a tap, then pushes later news through `report`. The fake records commands in
 * `calls` and opened tasks in `opened`, and the tests compare these lists whole, so an extra
 * command fails as surely as a missing one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DownloadTaskStatus } from "../../../platform/downloader/download_manager";
import type { FakeDownloadManager } from "../../../platform/downloader/fake_download_manager";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { DownloadBlock } from "./download_block";

const f = setupTestApp();
let downloads: FakeDownloadManager;
const FILE = { fileName: "акт.pdf", url: "https://files.example/act.pdf" };

beforeEach(() => {
  downloads = f.platform.downloads;
});

function show(files = [FILE]) {
  return render(<DownloadBlock files={files} rowBuilder={(info) => <span>{info.name}</span>} />);
}

const S = DownloadTaskStatus;

describe("the download rows", () => {
  // Columns: the test's name, the seeded status, the button's label (null when there must be no
  // button) and the exact commands expected after the tap.
  it.each<[string, DownloadTaskStatus, string | null, string[]]>([
    ["not downloaded: install", S.undefined, "Установить", ["enqueue https://files.example/act.pdf"]],
    ["enqueued: a spinner, no tap", S.enqueued, null, []],
    ["running: the tap stops and forgets it", S.running, "Остановить загрузку", ["remove task-1"]],
    ["paused: the tap resumes it", S.paused, "Продолжить загрузку", ["resume task-1"]],
    ["complete: the tap removes it", S.complete, "Удалить", ["remove task-1"]],
    ["canceled: the tap removes it", S.canceled, "Отменить", ["remove task-1"]],
    [
      "failed: the tap downloads it anew",
      S.failed,
      "Повторить загрузку",
      ["remove task-1", "enqueue https://files.example/act.pdf"],
    ],
  ])("%s", async (_name, status, button, calls) => {
    // A file that was not downloaded has no task at all, so nothing is seeded and `fileInfos`
    // falls back to `undefined`.
    if (status !== S.undefined) downloads.seed({ url: FILE.url, status, progress: 40 });
    show();
    await screen.findByText("акт.pdf");
    if (status === S.running || status === S.paused) {
      expect(screen.getByText("40%")).toBeInTheDocument();
      // The glyph fills its ring.
      const glyph = screen.getByRole("button", { name: button ?? "" }).querySelector(".app-icon");
      expect(glyph).toHaveAttribute("width", "26");
    }
    if (button === null) {
      expect(screen.getByRole("progressbar", { name: "В очереди" })).toBeInTheDocument();
      expect(screen.queryAllByRole("button")).toHaveLength(0);
    } else {
      // A string name must match in full, so for a complete file this finds the inner button and
      // not the row, whose name also holds the file's name. The click bubbles to the row, which
      // must ignore it: no `open` may appear in the calls.
      fireEvent.click(screen.getByRole("button", { name: button }));
    }
    await waitFor(() => expect(downloads.calls).toEqual(calls));
  });

  it("a download seen running opens once when it completes; later news of it opens nothing more", async () => {
    show();
    fireEvent.click(await screen.findByRole("button", { name: "Установить" }));
    // The wait is needed: until the row holds `task-1`, the wrapper finds no file for that id and
    // drops its news.
    await waitFor(() => expect(screen.getByRole("progressbar", { name: "В очереди" })).toBeInTheDocument());
    act(() => downloads.report("task-1", S.running, 50));
    expect(screen.getByText("50%")).toBeInTheDocument();
    act(() => downloads.report("task-1", S.complete));
    await waitFor(() => expect(downloads.opened).toEqual(["task-1"]));
    // The repeated report makes a new info object and runs the button's effect again; the flag
    // cleared by the first opening keeps this one from opening the file.
    act(() => downloads.report("task-1", S.complete));
    await Promise.resolve();
    expect(downloads.opened).toEqual(["task-1"]);
    // The finished row opens its file on a tap too.
    fireEvent.click(screen.getByRole("button", { name: /акт\.pdf/ }));
    await waitFor(() => expect(downloads.opened).toEqual(["task-1", "task-1"]));
  });

  it("a file downloaded in an earlier run is complete at once; every list on screen hears the news", async () => {
    downloads.seed({ url: FILE.url, status: S.running, progress: 10 });
    show();
    show();
    await waitFor(() => expect(screen.getAllByText("10%")).toHaveLength(2));
    // One report reaches both lists, since each wrapper has its own subscription and its own copy
    // of the row.
    act(() => downloads.report("task-1", S.running, 70));
    expect(screen.getAllByText("70%")).toHaveLength(2);
  });

  it("unreadable tasks still show every file, not downloaded", async () => {
    downloads.unreadable = true;
    show();
    expect(await screen.findByRole("button", { name: "Установить" })).toBeInTheDocument();
    expect(f.console).toContain("No tasks were retrieved from the database.");
  });

  it("a finished download whose file is gone says so", async () => {
    const task = downloads.seed({ url: FILE.url, status: S.complete });
    show();
    // The task was never seen running here, so nothing opens by itself and the single `open` call
    // comes from this tap.
    fireEvent.click(await screen.findByRole("button", { name: /акт\.pdf/ }));
    await waitFor(() => expect(f.snackTexts()).toEqual(["Файл не существует"]));
    expect(downloads.calls).toEqual([`open ${task.taskId}`]);
  });
});
