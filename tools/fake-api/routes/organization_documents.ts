/*
 * Answers an organisation's document tree and generates the files behind it on request. The tree
 * and the files are separate maps joined only by organisation id and document id; no check ties
 * them together. A download looks up the file's description, turns it into PDF or PNG bytes in
 * bytesOf and sends them with the matching content type. The same lookup serves news attachments,
 * which have files but no node in the tree.
 */
import { errorList, type FakeModule } from "../fake_api.ts";
import { A4, type PdfText, renderPdf } from "../pdf.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

/** A node of an organisation's document tree as the server answers it. */
export interface FakeDocumentNode {
  id: number;
  /**
   * Null at the top level. Nested nodes repeat the id of the folder they sit in, so moving a node
   * means changing both its place and this field.
   */
  parentId: number | null;
  /**
   * Null for folders, and also for demo file 606, so a null name does not prove that a node is a
   * folder; isFolder does.
   */
  fileName: string | null;
  label: string | null;
  /**
   * Carries its dot, and the case varies: the demo holds both ".png" and ".PNG".
   */
  fileExtension: string | null;
  isFolder: boolean;
  sorting: number | null;
  /**
   * An empty folder appears in two forms in the demo data: folder 30 has an empty array and folder
   * 40 has null.
   */
  children?: FakeDocumentNode[] | null;
}

/** The bytes behind a document id of an organisation: tree documents and news attachments alike. */
export interface FakeDocumentFile {
  kind: "pdf" | "png";
  title: string;
  /** Lines of the PDF's page. */
  lines?: string[];
}

export interface OrganizationDocumentsSection {
  /** The top level of each organisation's tree. */
  trees: Record<string, FakeDocumentNode[]>;
  /** Files by organisation id, then by document id. */
  files: Record<string, Record<string, FakeDocumentFile>>;
  /** When set, files go out in ten pieces this many ms apart (a download whose progress shows). */
  downloadPaceMs: number;
}

/**
 * The id doubles as the sorting value, so siblings sort in order of their ids. The folder helper
 * does the same.
 */
const file = (id: number, parentId: number | null, label: string | null, fileName: string, ext: string) => ({
  id,
  parentId,
  fileName,
  label,
  fileExtension: ext,
  isFolder: false,
  sorting: id,
});

const folder = (
  id: number,
  parentId: number | null,
  label: string | null,
  children?: FakeDocumentNode[] | null,
) => ({
  id,
  parentId,
  fileName: null,
  label,
  fileExtension: null,
  isFolder: true,
  sorting: id,
  children,
});

/**
 * Ids are unique only within one organisation: 602 exists in both, with a different file behind
 * each. Files 701 and 702 have no tree node because they belong to a news item. Node 606 has no
 * file, so its download answers 404. When adding a document, add the node and the file entry under
 * the same id.
 */
function demoDocuments(): OrganizationDocumentsSection {
  return {
    trees: {
      "org-uk-prof": [
        folder(10, null, "Договоры", [
          file(601, 10, "Договор управления домом", "dogovor_upravleniya", ".pdf"),
          file(602, 10, "Акт выполненных работ", "act", ".pdf"),
        ]),
        folder(20, null, "Отчёты", [
          folder(21, 20, "2024", [file(603, 21, "Отчёт за 2024 год", "otchet_2024", ".pdf")]),
          file(604, 20, "Фото фасада после ремонта", "fasad", ".png"),
        ]),
        folder(30, null, "Протоколы собраний", []),
        folder(40, null, null, null),
        file(605, null, null, "tarify", ".pdf"),
        { ...file(606, null, "Схема подъезда (нет файла)", "", ".PNG"), fileName: null },
      ],
      "org-fkr": [
        file(602, null, "Акт выполненных работ", "act", ".pdf"),
        file(611, null, "Региональная программа капремонта", "programma", ".pdf"),
      ],
    },
    files: {
      "org-uk-prof": {
        "601": {
          kind: "pdf",
          title: "Договор управления домом",
          lines: ["ООО «УК Профсоюзная»", "Договор управления многоквартирным домом"],
        },
        "602": {
          kind: "pdf",
          title: "Акт выполненных работ",
          lines: ["ООО «УК Профсоюзная»", "Акт № 17: ремонт кровли"],
        },
        "603": {
          kind: "pdf",
          title: "Отчёт за 2024 год",
          lines: ["Отчёт управляющей организации за 2024 год"],
        },
        "604": { kind: "png", title: "Фото фасада" },
        "605": { kind: "pdf", title: "Тарифы", lines: ["Тарифы на содержание жилья"] },
        "701": {
          kind: "pdf",
          title: "График отключений",
          lines: ["График отключения горячей воды", "ул. Профсоюзная, д. 10"],
        },
        "702": { kind: "png", title: "Схема проведения работ" },
      },
      "org-fkr": {
        "602": { kind: "pdf", title: "Акт фонда", lines: ["Фонд капитального ремонта", "Акт приёмки работ"] },
        "611": {
          kind: "pdf",
          title: "Региональная программа",
          lines: ["Региональная программа капитального ремонта"],
        },
      },
    },
    downloadPaceMs: 0,
  };
}

export const organizationDocumentsData = section<OrganizationDocumentsSection>(
  "organizationDocuments",
  demoDocuments,
);

/**
 * Shared by the drawing call and the pixel function, so the sky line and the wall shading follow
 * the height when the size changes.
 */
const FACADE = { width: 480, height: 320 };

/** A house front under the sky: the fake's picture of a facade. */
const facade = (x: number, y: number): [number, number, number] => {
  // Colours one pixel. With height 320 the sky fills the rows above y = 112.
  const { height } = FACADE;
  const sky = y < height * 0.35;
  if (sky) return [150, 200, 245];
  // Windows repeat every 60 pixels across and 70 down, covering remainders 16 to 44 and 21 to 54.
  // Pixel (30, 170) leaves 30 and 30, so it is glass. Pixel (0, 150) is wall with blue 175 - 14 +
  // 0 = 161; blue fades towards the ground, and odd columns are one step bluer.
  const window = x % 60 > 15 && x % 60 < 45 && y % 70 > 20 && y % 70 < 55;
  return window ? [60, 90, 130] : [225, 205, 175 - Math.round((y / height) * 30) + (x % 2)];
};

/**
 * Every PNG document gets the same facade picture, whatever its title says. A PDF is a single page
 * made of the title, the lines and a footer.
 */
function bytesOf(doc: FakeDocumentFile): { body: Uint8Array; type: string } {
  if (doc.kind === "png") return { body: drawPng(FACADE.width, FACADE.height, facade), type: "image/png" };
  const texts: PdfText[] = [{ x: 48, y: 72, text: doc.title, size: 18 }];
  // Lines start at y = 110 and step by 22: 110, 132, 154. Nothing wraps or moves on to a second
  // page, so the lists have to stay short enough to end before the footer.
  for (const [i, text] of (doc.lines ?? []).entries()) texts.push({ x: 48, y: 110 + i * 22, text });
  texts.push({
    x: 48,
    y: A4.height - 60,
    text: "Документ сформирован в личном кабинете",
    size: 9,
    grey: 0.45,
  });
  return { body: renderPdf(doc.title, [{ texts }]), type: "application/pdf" };
}

export const organizationDocumentsModule: FakeModule = {
  name: "organizationDocuments",
  sections: [organizationDocumentsData],
  register(api) {
    // An organisation without a tree answers 200 with an empty list, while a download from it
    // answers 404.
    api.on(
      "GET",
      "/v3/Organizations/:orgId/documents",
      authorized(async (req) => ({
        status: 200,
        body: api.data(organizationDocumentsData).trees[req.params.orgId ?? ""] ?? [],
      })),
    );

    // One path with "news" in it serves news attachments and tree documents alike.
    api.on(
      "GET",
      "/v3/Organizations/:orgId/news/:docId/download",
      authorized(async (req) => {
        const data = api.data(organizationDocumentsData);
        // Both ids arrive as text, which is why the file maps have string keys. An unknown
        // organisation and an unknown document both end as undefined here and get the same 404.
        const doc = data.files[req.params.orgId ?? ""]?.[req.params.docId ?? ""];
        if (!doc) return errorList("NotFound", "Файл не найден", 404);
        const { body, type } = bytesOf(doc);
        // The pace is read on each download, so a change to the section applies from the next
        // request. Zero becomes undefined, meaning no delay is set, while 50 is passed on as 50.
        return {
          status: 200,
          body,
          headers: { "content-type": type, "cache-control": "no-store" },
          chunkDelayMs: data.downloadPaceMs || undefined,
        };
      }),
    );
  },
};
