/*
 * Pins the limits for picked files and the payload the chat builds from them. The limit tests sit
 * on either side of each boundary, where a changed comparison or unit would show first. The
 * payload tests follow a picked path through to the name and type of its form part.
 */
import { describe, expect, it } from "vitest";
import { chatPayload, EMPTY_FORM_MESSAGE, EMPTY_TEXT_MESSAGE } from "../../alerts/chat/chat_payload";
import { contentTypeOf } from "./form_files";
import { checkDocuments, FILE_TOO_LARGE, FILES_TOTAL_TOO_LARGE, splitGalleryImages } from "./picker_limits";

/**
 * The checks read nothing but `size`, so plain objects stand for files and no large buffers are
 * needed.
 */
const sized = (...sizes: number[]) => sizes.map((size) => ({ size }));

describe("document limits", () => {
  // 6.8 × 1,048,576 is 7,130,316.8, so a total of 7,130,316 bytes passes and 7,130,317 does not.
  // In the last case the total is already too large when the loop looks at the 1,000-byte file, so
  // the message is about the total and not about the 8,000,000-byte document.
  it.each([
    ["7,000,000 bytes pass", sized(7_000_000), 0, { ok: true }],
    ["7,000,001 bytes are too large", sized(7_000_001), 0, { ok: false, message: FILE_TOO_LARGE }],
    ["6.7999992 MB together pass", sized(7_000_000, 130_316), 0, { ok: true }],
    [
      "6.8000002 MB together do not",
      sized(7_000_000, 130_317),
      0,
      { ok: false, message: FILES_TOTAL_TOO_LARGE },
    ],
    ["the picked files count", sized(130_316), 7_000_001, { ok: false, message: FILES_TOTAL_TOO_LARGE }],
    [
      "one large document refuses the whole pick",
      sized(1_000, 8_000_000),
      0,
      { ok: false, message: FILES_TOTAL_TOO_LARGE },
    ],
  ])("%s", (_what, picked, already, result) => {
    expect(checkDocuments(picked, already)).toEqual(result);
  });
});

describe("gallery limits", () => {
  it("leaves out only the images over 7 MiB; exactly 7 MiB passes", () => {
    const picked = sized(1_000, 8_000_000, 7_340_032, 7_340_033);
    expect(splitGalleryImages(picked)).toEqual({ accepted: [picked[0], picked[2]], refused: 2 });
  });
});

describe("the chat's payload", () => {
  // The number folder mirrors the paths the picker makes; only the last segment may reach the form
  // as a name.
  const picked = (name: string) => ({ path: `/picked/1/${name}`, data: new Blob(["x"]) });

  it.each([
    ["a text-only chat refuses blanks", " \n ", [], true, EMPTY_TEXT_MESSAGE],
    ["a form chat refuses blanks without files", "  ", [], false, EMPTY_FORM_MESSAGE],
  ])("%s", (_what, text, files, textOnly, refusal) => {
    expect(chatPayload(text, files, textOnly)).toEqual({ refusal });
  });

  it("a text-only chat sends the trimmed text", () => {
    expect(chatPayload("  привет ", [], true)).toEqual({ payload: "привет" });
  });

  it("a form holds the trimmed content, then one «Files» part a file, named and typed by its name", () => {
    const built = chatPayload("", [picked("akt.PDF"), picked("scan"), picked("foto.jpeg")], false);
    if (!("payload" in built) || !(built.payload instanceof FormData)) throw new Error("no form");
    const entries = [...built.payload.entries()];
    expect(entries.map(([k]) => k)).toEqual(["Content", "Files", "Files", "Files"]);
    // Blank text is accepted here because files are attached, and the empty `Content` part is
    // still sent.
    expect(entries[0]?.[1]).toBe("");
    const files = built.payload.getAll("Files") as File[];
    // The extension is lower-cased only for the type lookup: `akt.PDF` keeps its name yet becomes
    // `application/pdf`.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ["akt.PDF", "application/pdf"],
      ["scan", "application/octet-stream"],
      ["foto.jpeg", "image/jpeg"],
    ]);
  });

  // Only the text after the last dot counts, so `x.tar.gz` is looked up as `gz`, which the table
  // does not hold.
  it.each([
    ["x.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["x.rtf", "application/rtf"],
    ["x.tar.gz", "application/octet-stream"],
  ])("%s is sent as %s", (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
