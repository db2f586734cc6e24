/*
 * Opens the documents page in a router with the fake server behind it and follows a resident
 * through folders, a failed tree and downloads. Folders and opened documents are pages stacked on
 * one another, so the queries go through `top()`, which narrows them to the page in front. The
 * last test needs no page: it checks the save path of a document directly.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { organizationDocumentsData } from "../../../../../tools/fake-api/routes/organization_documents";
import { DocumentsRoute } from "../../../../core/routes/routes";
import { setupOrganizationPages } from "../../test/organizations_harness";
import { attachmentSavePath } from "../../widgets/attachment_item";
import { DocumentsPage } from "./documents_page";

const h = setupOrganizationPages({ documents: DocumentsPage });
/**
 * Takes the last layer that is not hidden. It is evaluated at each call, because every push or pop
 * changes which page is in front.
 */
const top = () => {
  const pages = document.querySelectorAll(".rt-layer:not([data-hidden])");
  return pages[pages.length - 1] as HTMLElement;
};
/**
 * The name is a pattern that may match part of the button's label, so a row is found even when its
 * label holds more than the title. It throws when there is no such row, which lets `waitFor` try
 * again.
 */
const row = (name: string) => within(top()).getByRole("button", { name: new RegExp(name) });

describe("DocumentsPage", () => {
  it("shows the top level in the server's order and opens folders as new pages; an empty folder says so", async () => {
    h.render(new DocumentsRoute({ organizationId: "org-uk-prof" }));
    expect(await within(top()).findByRole("heading", { name: "Документы" })).toBeInTheDocument();
    await waitFor(() => expect(row("Договоры")).toBeInTheDocument());
    const titles = within(top())
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(titles).toEqual([
      "Договоры",
      "Отчёты",
      "Протоколы собраний",
      "Папка без названия",
      "Файл без названия",
      "Схема подъезда (нет файла)",
    ]);
    fireEvent.click(row("Отчёты"));
    await waitFor(() => expect(within(top()).getByRole("heading", { name: "Отчёты" })).toBeInTheDocument());
    fireEvent.click(row("2024"));
    await waitFor(() => expect(within(top()).getByRole("heading", { name: "2024" })).toBeInTheDocument());
    // Both folders opened so far are further entries of the same route on top of the first one.
    expect(h.stack()).toEqual(["HomeRoute", "DocumentsRoute", "DocumentsRoute", "DocumentsRoute"]);
    // Folders need no request of their own.
    expect(h.fx.requests("/v3/Organizations/org-uk-prof/documents")).toHaveLength(1);

    // Two pops, one for "2024" and one for "Отчёты", lead back to the top level.
    h.router().pop();
    h.router().pop();
    // The row is awaited, since the page below may not be in front yet right after the pop.
    fireEvent.click(await waitFor(() => row("Протоколы собраний")));
    expect(await within(top()).findByText("Папка пуста")).toBeInTheDocument();
    h.router().pop();
    fireEvent.click(await waitFor(() => row("Папка без названия")));
    expect(await within(top()).findByText("Папка пуста")).toBeInTheDocument();
  });

  it("a failed tree shows the retry view", async () => {
    // Fails a single request, so that the retry gets the fake's ordinary answer.
    h.fx.api.override({
      method: "GET",
      path: "/v3/Organizations/org-uk-prof/documents",
      status: 500,
      body: "сбой",
      times: 1,
    });
    h.render(new DocumentsRoute({ organizationId: "org-uk-prof" }));
    fireEvent.click(await within(top()).findByRole("button", { name: "Повторить загрузку" }));
    await waitFor(() => expect(row("Договоры")).toBeInTheDocument());
  });

  it("a document downloads with its progress, opens, and opens again without a download", async () => {
    // Slows the download down; a quick one could finish before the progress bar is looked for.
    h.fx.api.data(organizationDocumentsData).downloadPaceMs = 150;
    h.render(new DocumentsRoute({ organizationId: "org-uk-prof" }));
    fireEvent.click(await waitFor(() => row("Договоры")));
    fireEvent.click(await waitFor(() => row("Акт выполненных работ")));
    // The indicator turns from a spinner into the share received: finding it is the check.
    await within(top()).findByRole("progressbar", { name: "Загрузка" });
    // The limit is raised to 8 seconds to leave room for the slowed download.
    await waitFor(() => expect(within(top()).getByRole("heading", { name: "act.pdf" })).toBeInTheDocument(), {
      timeout: 8000,
    });
    h.router().pop();
    fireEvent.click(await waitFor(() => row("Акт выполненных работ")));
    await waitFor(() => expect(within(top()).getByRole("heading", { name: "act.pdf" })).toBeInTheDocument());
    // The document was opened twice but fetched once, so the second opening used the saved file.
    expect(h.fx.requests("/v3/Organizations/org-uk-prof/news/602/download")).toHaveLength(1);
  });

  it("a failed download says so and leaves the row as it was", async () => {
    // The path names the organisation the page is opened for below; an override for another one
    // would not touch this download.
    h.fx.api.override({
      method: "GET",
      path: "/v3/Organizations/org-fkr/news/602/download",
      status: 500,
      body: "сбой",
    });
    h.render(new DocumentsRoute({ organizationId: "org-fkr" }));
    fireEvent.click(await waitFor(() => row("Акт выполненных работ")));
    await waitFor(() => expect(h.fx.snackTexts()).toContain("Не удалось скачать файл"));
    // The progress bar has to go after the failure too, not only after a finished download.
    expect(within(top()).queryByRole("progressbar")).toBeNull();
  });

  it("two organisations' act.pdf are kept apart", () => {
    // Document id and file name are the same in both calls, so only the organisation can tell the
    // two paths apart.
    const props = { title: null, extension: ".pdf", fileName: "act", documentId: 602 };
    const a = attachmentSavePath("/Download", { ...props, organizationId: "org-uk-prof" });
    const b = attachmentSavePath("/Download", { ...props, organizationId: "org-fkr" });
    expect(a).not.toBe(b);
    expect(a.endsWith("/act.pdf")).toBe(true);
    // Neither value may lead out of the download folder: the slashes in "a/../b" are encoded,
    // which keeps it one folder name, and "../../x/act" is cut to its last part, "act", before the
    // extension is added.
    expect(
      attachmentSavePath("/Download", { ...props, organizationId: "a/../b", fileName: "../../x/act" }),
    ).toBe("/Download/organizations/a%2F..%2Fb/602/act.pdf");
  });
});
