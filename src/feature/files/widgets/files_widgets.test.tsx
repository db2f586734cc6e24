/*
 * Exercises the two file flows of the feature against the test app: the picked files held in
 * FilesBloc, and the file attached to a message. The first flow drives the real bloc through the
 * counter button and its sheet. The second replaces both methods of CustomCacheManager with spies,
 * so each test decides when a fetch reports progress, finishes or fails.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { ModalHost } from "../../../kit/widgets/modal/modal_host";
import { MultiBlocProvider } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { FilesBloc } from "../bloc/files_bloc";
import { SetFiles } from "../bloc/files_event";
import { FileItemMessage } from "./file_item_message";
import { shortFileName } from "./file_item_modal";
import { FileListBtn } from "./file_list_btn";

const f = setupTestApp();
/**
 * The path ends in the name because the sheet derives the shown name from the text after the last
 * slash.
 */
const picked = (name: string, size = 10) => ({
  path: `/picked/${name}`,
  data: new Blob([new Uint8Array(size)]),
});

describe("picked files", () => {
  it("a long name keeps its first 15 and last 4 characters", () => {
    // Thirty characters is the longest name that stays whole.
    expect(shortFileName("a".repeat(30))).toBe("a".repeat(30));
    // 27 letters plus ".pdf" make 31 characters, one over the limit. The three dots of the cut
    // meet the dot of the extension, hence four in a row.
    expect(shortFileName(`${"б".repeat(27)}.pdf`)).toBe(`${"б".repeat(15)}....pdf`);
  });

  it("the button counts the files; its sheet removes one, and «Удалить всё» empties the list and closes it", async () => {
    const bloc = f.get(FilesBloc);
    bloc.add(new SetFiles([picked("plan.png"), picked("akt.pdf"), picked("foto.jpg")]));
    // The event is handled asynchronously, and the count below is read from the state only once,
    // at render.
    await waitFor(() => expect(bloc.state.files).toHaveLength(3));
    render(
      <MultiBlocProvider providers={[{ value: bloc }]}>
        <FileListBtn count={bloc.state.files.length} />
        <ModalHost />
      </MultiBlocProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Выбранные файлы: 3" }));
    const sheet = await screen.findByRole("dialog");
    expect(
      within(sheet)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["plan.png", "akt.pdf", "foto.jpg"]);
    // The row passes its index to DeleteOneFile, here 1, so the two neighbours must remain.
    fireEvent.click(within(sheet).getByRole("button", { name: "Удалить akt.pdf" }));
    await waitFor(() => expect(within(sheet).getAllByRole("listitem")).toHaveLength(2));
    fireEvent.click(within(sheet).getByRole("button", { name: "Удалить всё" }));
    // Nothing here closes the sheet by hand: its effect calls close when the list length reaches
    // zero.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(bloc.state.files).toEqual([]);
  });
});

describe("a message's file", () => {
  it("fetches on a tap with its progress; taps meanwhile open it once when it is there", async () => {
    // Both are filled in by the spy when the component starts its fetch, which lets the test step
    // through the download.
    let release: (() => void) | null = null;
    let report: ((r: number, t: number | null) => void) | null = null;
    const cache = f.get(CustomCacheManager);
    vi.spyOn(cache, "getFileFromCache").mockResolvedValue(null);
    vi.spyOn(cache, "getSingleFile").mockImplementation((_url, options) => {
      report = options?.onProgress ?? null;
      return new Promise((resolve) => {
        release = () => resolve(new Blob(["x"]));
      });
    });
    const onOpen = vi.fn(async () => {});
    render(<FileItemMessage name="счёт.pdf" address="http://localhost:3000/files/1" onOpen={onOpen} />);
    fireEvent.click(screen.getByRole("button", { name: /счёт\.pdf/ }));
    // Before the first report the fraction is null, so the ring has no value to announce.
    expect(screen.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow");
    // 50 of 100 gives a fraction of 0.5, which the ring announces as 50.
    act(() => report?.(50, 100));
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    // Two taps during the fetch set the same flag, so they lead to one opening, not two.
    fireEvent.click(screen.getByRole("button", { name: /счёт\.pdf/ }));
    fireEvent.click(screen.getByRole("button", { name: /счёт\.pdf/ }));
    expect(onOpen).not.toHaveBeenCalled();
    // The async act lets the continuation after the awaited fetch run, including the postponed
    // opening.
    await act(async () => release?.());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(onOpen.mock.calls).toEqual([["http://localhost:3000/files/1"]]);
    fireEvent.click(screen.getByRole("button", { name: /счёт\.pdf/ }));
    // Now the phase is downloaded, so this tap opens directly; together with the postponed opening
    // that makes two calls.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("a file in the cache opens on the first tap; a failed fetch says so and can be tried again", async () => {
    const cache = f.get(CustomCacheManager);
    // The first lookup, made by a.pdf on mount, finds a file; later lookups, such as that of
    // b.pdf, find none.
    vi.spyOn(cache, "getFileFromCache")
      .mockResolvedValueOnce(new Blob(["x"]))
      .mockResolvedValue(null);
    vi.spyOn(cache, "getSingleFile").mockRejectedValue(new Error("offline"));
    const onOpen = vi.fn(async () => {});
    render(<FileItemMessage name="a.pdf" address="http://localhost:3000/files/a" onOpen={onOpen} />);
    // The cache lookup must settle before the tap, otherwise the phase is still idle and the tap
    // would start the failing fetch.
    await act(async () => flush());
    fireEvent.click(screen.getByRole("button", { name: /a\.pdf/ }));
    expect(onOpen).toHaveBeenCalledTimes(1);

    render(<FileItemMessage name="b.pdf" address="http://localhost:3000/files/b" onOpen={onOpen} />);
    await act(async () => flush());
    fireEvent.click(screen.getByRole("button", { name: /b\.pdf/ }));
    await waitFor(() => expect(f.snackTexts()).toEqual(["Произошла ошибка при загрузке файла"]));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Still the one opening of a.pdf: the failed fetch of b.pdf opened nothing.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
