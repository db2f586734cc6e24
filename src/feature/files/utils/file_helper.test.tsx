/*
 * Exercises opening, naming, saving and downloading of files through a test app whose platform
 * services are fakes. Each test stores files in the fake device, runs a helper against a real
 * router, then reads the outcome from the fakes' records, the snack bar store or the rendered
 * page. The setup before each test replaces the shared `files`, `engine` and `launcher`, so
 * failures and page lists set by one test do not reach the next.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { NotFoundRoute } from "../../../core/routes/routes";
import { ModalHost } from "../../../kit/widgets/modal/modal_host";
import { SnackBarStore } from "../../../kit/widgets/snack_bar";
import { RouterProvider } from "../../../lib/router";
import { type FakeDeviceFiles, LocalFile } from "../../../platform/files/files";
import type { FakePdfEngine } from "../../../platform/pdf_view/pdf_view";
import type { FakeUrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { createTestApp, type TestApp } from "../../../test-support/test_app";
import { downloadAndOpenPdf } from "./download_and_open_pdf";
import { FileHelper } from "./file_helper";
import { fileNameFromContentDisposition, safeBaseName } from "./file_name";

/**
 * Reports an element as visible as soon as it is observed, so pages that wait to come into view
 * are drawn without any layout or scrolling.
 */
class ImmediateObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    this.callback([{ isIntersecting: true, target: el } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

let testApp: TestApp;
let files: FakeDeviceFiles;
let engine: FakePdfEngine;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  testApp = await createTestApp();
  ({ files, pdfEngine: engine, urlLauncher: launcher } = testApp.platform);
  // No snack bar is rendered in these tests; `snacks` reads the messages straight from the store.
  testApp.get(SnackBarStore).attach();
  vi.stubGlobal("IntersectionObserver", ImmediateObserver);
});
afterEach(() => vi.unstubAllGlobals());

const snacks = () =>
  testApp
    .get(SnackBarStore)
    .getSnapshot()
    .map((t) => `${t.type}: ${t.text}`);

function app() {
  const router = new AppRouter();
  // A page below that needs no app-wide state holders: these tests render none.
  router.replaceAll([new NotFoundRoute()]);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Resolves with the written file, so it can also serve as the `download` callback of
 * `downloadAndOpenPdf`.
 */
const stored = (path: string, text = "%PDF-1.7") => files.write(path, new Blob([text]));
/**
 * Counts the pages that carry no route. `app` starts with one routed page, so zero means that no
 * viewer was pushed.
 */
const plainPages = (router: AppRouter) => router.pages.filter((p) => p.route === null).length;

describe("FileHelper names", () => {
  // A name without a dot is its own extension, which is why `README` comes back whole.
  it.each([
    ["invoice.pdf", "pdf"],
    ["scan.PDF", "PDF"],
    ["archive.tar.gz", "gz"],
    ["README", "README"],
    ["", ""],
  ])("the extension of %j is %j", (name, ext) => {
    expect(FileHelper.getFileExtension(name)).toBe(ext);
  });

  // Follows from the extension rule: `png` has no dot, so the whole name is the extension and
  // counts as a picture, while `JPG` misses the lower-case set.
  it.each([
    ["photo.png", true],
    ["photo.jpg", true],
    ["photo.jpeg", true],
    ["photo.JPG", false],
    ["drawing.svg", false],
    ["png", true],
  ])("%s is a picture: %s", (name, image) => {
    expect(FileHelper.getFileIsImage(name)).toBe(image);
  });

  it("names a file by its path's last segment", () => {
    expect(FileHelper.getFileName(new LocalFile("/tmp/Май, 2024.pdf", new Blob([])))).toBe("Май, 2024.pdf");
    // Percent escapes stay as they are: the name is cut from the path, not decoded as from a URL.
    expect(FileHelper.getFileName(new LocalFile("/tmp/a%20b.pdf", new Blob([])))).toBe("a%20b.pdf");
  });

  // The long name is cut to 120 characters with its extension kept: 116 letters plus the four of
  // `.pdf`. A name with nothing usable left, such as `..`, falls back to `file`.
  it.each([
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\x\\act.pdf", "act.pdf"],
    ['inv"oice<1>?.pdf', "invoice1.pdf"],
    ["..", "file"],
    [" .hidden. ", "hidden"],
    ["a\u0000b\u001fc.txt", "abc.txt"],
    [`${"я".repeat(200)}.pdf`, `${"я".repeat(116)}.pdf`],
  ])("a server's name %j is kept as the safe base name %j", (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  // A path inside the header is reduced to its last segment, and a header without a file name
  // gives null.
  it.each([
    ['attachment; filename="Квитанция за май.pdf"', "Квитанция за май.pdf"],
    ['attachment; filename="docs/2024/act.pdf"', "act.pdf"],
    ["attachment; filename=act.pdf; size=3", "act.pdf; size=3"],
    ["attachment; filename*=UTF-8''%D0%B0.pdf", "UTF-8''%D0%B0.pdf"],
    ["inline", null],
    [null, null],
  ])("content-disposition %j gives %j", (value, name) => {
    expect(fileNameFromContentDisposition(value)).toBe(name);
  });
});

describe("FileHelper.openFile", () => {
  it("opens a lower-case pdf in the viewer and an upper-case PDF through the platform, which saves it", async () => {
    const router = app();
    await stored("/tmp/a.pdf");
    await stored("/tmp/b.PDF");
    // `PDF` matches neither `pdf` nor the picture set, so the file falls through to
    // `openInOtherApp`, which the fake records as a save.
    await act(() => FileHelper.openFile("/tmp/b.PDF", router));
    expect(files.saved).toEqual(["b.PDF"]);
    expect(plainPages(router)).toBe(0);
    await act(() => FileHelper.openFile("/tmp/a.pdf", router));
    expect(await screen.findByRole("heading", { name: "a.pdf" })).toBeInTheDocument();
    // The heading appears before the page is drawn, so the drawing has to be waited for.
    await waitFor(() => expect(engine.rendered).toEqual([0]));
  });

  it("shows pictures in an image page and saves every other file", async () => {
    const router = app();
    await stored("/tmp/photo.jpg", "jpeg");
    await stored("/tmp/page.html", "<script>alert(1)</script>");
    await act(() => FileHelper.openFile("/tmp/page.html", router));
    expect(files.saved).toEqual(["page.html"]);
    await act(() => FileHelper.openFile("/tmp/photo.jpg", router));
    const img = await screen.findByRole("img", { name: "photo.jpg" });
    // The picture is shown through an object URL made from the stored blob, not by its device
    // path.
    expect(img.getAttribute("src")).toMatch(/^blob:/);
  });

  it("tells when the file is gone", async () => {
    const router = app();
    await act(() => FileHelper.openFile("/tmp/none.pdf", router));
    expect(snacks()).toEqual(["error: Файл не найден"]);
  });
});

describe("saving and downloading", () => {
  it("saving tells how it went", async () => {
    const file = await stored("/tmp/a.pdf");
    await FileHelper.saveFileToDownload(file);
    // From here on the fake refuses to save, so the same file now takes the error branch.
    // `saveFileToDownload` swallows the error, which is why the call needs no rejection check.
    files.failure = new Error("disk full");
    await FileHelper.saveFileToDownload(file);
    expect(snacks()).toEqual([
      "success: Файл успешно сохранен в папку Download",
      "error: Произошла ошибка при сохранении файла в папку Download",
    ]);
  });

  it("downloadAndOpenPdf offers the temporary path, opens the viewer and answers the path", async () => {
    const router = app();
    const download = vi.fn((target: string) => stored(target));
    let path: string | null | undefined;
    await act(async () => {
      path = await downloadAndOpenPdf({ name: "Май, 2024", download, router });
    });
    expect(path).toBe("/tmp/Май, 2024.pdf");
    expect(download).toHaveBeenCalledWith("/tmp/Май, 2024.pdf");
    expect(await screen.findByRole("heading", { name: "Май, 2024" })).toBeInTheDocument();
  });

  it("downloadAndOpenPdf starts the viewer's engine before the file has arrived", async () => {
    const router = app();
    // The promise's executor replaces this placeholder as soon as `download` is called, which
    // gives the test control over when the file arrives.
    let arrive: () => void = () => {};
    const download = (target: string) =>
      new Promise<LocalFile>((resolve) => {
        arrive = () => resolve(stored(target));
      });
    // Left unawaited on purpose: an async function runs up to its first `await` at once, so
    // `prepare` has been called while the download is still pending. If `prepare` came after the
    // download, the count on the next line would be 0.
    const opening = downloadAndOpenPdf({ name: "x", download, router });
    expect(engine.prepared).toBe(1);
    await act(async () => {
      arrive();
      await opening;
    });
    expect(engine.opened).toHaveLength(1);
  });

  it("a failed download says so once and fails; a page closed meanwhile shows nothing", async () => {
    const router = app();
    const broken = new Error("offline");
    // `toBe` demands the very same error object, so the helper must rethrow it and not wrap it.
    await expect(
      downloadAndOpenPdf({ name: "x", download: () => Promise.reject(broken), router }),
    ).rejects.toBe(broken);
    expect(snacks()).toEqual(["error: Не удалось загрузить файл"]);
    const path = await downloadAndOpenPdf({
      name: "y",
      download: (t: string) => stored(t),
      router,
      // Reads as a page closed during the download: the file is still stored and its path
      // returned, but no viewer is pushed.
      isMounted: () => false,
    });
    expect(path).toBe("/tmp/y.pdf");
    expect(plainPages(router)).toBe(0);
  });
});

describe("PDFScreen", () => {
  // The default is read at each call, so it takes the page list of the current test's engine. The
  // list must be in place before `openFile`, because the viewer reads it on opening.
  async function openViewer(pages = engine.pages) {
    engine.pages = pages;
    const router = app();
    await stored("/tmp/doc.pdf");
    await act(() => FileHelper.openFile("/tmp/doc.pdf", router));
    return router;
  }

  it("draws every page of the document and closes it with the page", async () => {
    const router = await openViewer([
      { width: 595, height: 842 },
      { width: 842, height: 595 },
    ]);
    // Sorted so that the check does not depend on which page is drawn first.
    await waitFor(() => expect(engine.rendered.sort()).toEqual([0, 1]));
    expect(screen.getAllByRole("img", { name: /Страница/ })).toHaveLength(2);
    act(() => void router.pop());
    await waitFor(() => expect(engine.closed).toBe(1));
  });

  it("an unreadable document says so", async () => {
    // Must be set before the viewer opens, as the failure belongs to opening the document.
    engine.failure = new Error("Invalid PDF structure");
    await openViewer();
    expect(await screen.findByText("Не удалось открыть файл")).toBeInTheDocument();
  });

  it("the menu saves, shares, and hands the file on by saving it", async () => {
    await openViewer();
    // The menu is opened anew for each item.
    const menu = async (item: string) => {
      await userEvent.click(screen.getByRole("button", { name: "Меню" }));
      await userEvent.click(screen.getByRole("menuitem", { name: item }));
    };
    await menu("Скачать");
    await menu("Поделиться");
    await menu("Открыть с помощью стороннего приложения");
    // Two of the three items save: the download itself and the handing on to another app. Only the
    // download goes through `saveFileToDownload`, hence the single success message below.
    await waitFor(() => expect(files.saved).toEqual(["doc.pdf", "doc.pdf"]));
    expect(files.shared).toEqual(["doc.pdf"]);
    expect(snacks()).toEqual(["success: Файл успешно сохранен в папку Download"]);
  });

  it("sends a document's links where every shown link goes: dialler, mail, browser, warning first for http", async () => {
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    // Gives the warning for the `http` link a place to appear; `app` renders only the router.
    render(<ModalHost />);
    // One rectangle serves all the links, since the test finds them by accessible name and not by
    // position.
    const area = { left: 0.1, top: 0.1, width: 0.2, height: 0.05 };
    await openViewer([
      {
        width: 595,
        height: 842,
        links: [
          { ...area, url: "https://example.ru/pay", pageIndex: null },
          { ...area, url: "tel:+7%20900%20123-45-67", pageIndex: null },
          { ...area, url: "mailto:uk@example.ru?subject=x", pageIndex: null },
          { ...area, url: "javascript:alert(1)", pageIndex: null },
          { ...area, url: "http://example.org/x", pageIndex: null },
          { ...area, url: null, pageIndex: 1 },
        ],
      },
      { width: 595, height: 842 },
    ]);
    // The `http` link is left for later because it opens a dialog first. The link without a URL is
    // named after its target, so page index 1 reads as page 2.
    for (const name of [
      "https://example.ru/pay",
      "tel:+7%20900%20123-45-67",
      "mailto:uk@example.ru?subject=x",
      "javascript:alert(1)",
      "Страница 2",
    ]) {
      await userEvent.click(await screen.findByRole("button", { name }));
    }
    // The phone number loses its escaped spaces but keeps its hyphens, and the mail address loses
    // its query. The `javascript:` link was clicked too, yet it appears in neither launcher's
    // list.
    expect(testApp.platform.contactLauncher.launched).toEqual(["tel:+7900123-45-67", "mailto:uk@example.ru"]);
    // Just one link points inside the document, so one scroll is expected.
    expect(scrolled).toHaveBeenCalledOnce();
    await waitFor(() => expect(launcher.opened).toEqual(["https://example.ru/pay"]));

    await userEvent.click(screen.getByRole("button", { name: "http://example.org/x" }));
    // The dialog shows the full address, and the launcher receives it only after the confirming
    // click.
    const warning = await screen.findByRole("alertdialog", { name: "Возможно, ссылка небезопасна" });
    expect(warning).toHaveTextContent("http://example.org/x");
    await userEvent.click(screen.getByRole("button", { name: "Перейти" }));
    await waitFor(() => expect(launcher.opened).toEqual(["https://example.ru/pay", "http://example.org/x"]));
  });
});
