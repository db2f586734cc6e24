/*
 * Turns positioned texts, rules and links into the bytes of a PDF file. The two font subsets are
 * unpacked from WOFF on first use and kept for the life of the process. renderPdf embeds them,
 * writes a content stream for each page and collects the objects in a PdfWriter, which works out
 * the byte offsets only at the end. Drawing and textWidth measure text through the same runsOf, so
 * columns laid out by a caller match what is drawn. Callers count y down from the top of the page,
 * while PDF counts up from the bottom, so y is flipped on output.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";

/**
 * A small PDF writer for the fake's documents (invoices, receipts): one or more A4 pages of text lines and
 * rules, with web links, in the Inter font embedded as TrueType so that Cyrillic text renders anywhere.
 */

// ---- Fonts: the WOFF files of the Inter package, unpacked to plain TrueType.

interface TrueTypeFont {
  readonly bytes: Uint8Array;
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly bbox: readonly [number, number, number, number];
  /** Glyph id of each code point the font has. */
  readonly glyphs: ReadonlyMap<number, number>;
  /** Advance width of each glyph, in font units. */
  readonly advances: readonly number[];
}

/**
 * Rebuilds the plain font file from a WOFF: reads the table directory, inflates each table, then
 * writes a new header and directory followed by the tables. The order of the tables is kept.
 * Another container, WOFF2 included, is refused by the signature check.
 */
function woffToSfnt(woff: Uint8Array): Uint8Array {
  const v = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (v.getUint32(0) !== 0x774f4646) throw new Error("not a WOFF font");
  const flavor = v.getUint32(4);
  const numTables = v.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20.
    const at = 44 + i * 20;
    const tag = v.getUint32(at);
    const offset = v.getUint32(at + 4);
    const compLength = v.getUint32(at + 8);
    const origLength = v.getUint32(at + 12);
    const checksum = v.getUint32(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF keeps a table uncompressed when deflating would not shrink it; equal lengths mark that
    // case, and inflating such data would fail.
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    tables.push({ tag, checksum, data });
  }
  // Rounds up to a multiple of four, as tables must start on four-byte boundaries: 5 becomes 8,
  // and 8 stays 8.
  const pad = (n: number) => (n + 3) & ~3;
  const headerSize = 12 + numTables * 16;
  const total = tables.reduce((s, t) => s + pad(t.data.length), headerSize);
  const out = new Uint8Array(total);
  const o = new DataView(out.buffer);
  let pow = 1;
  let log = 0;
  // Finds the largest power of two not above the table count, for the header's binary search
  // fields. With 10 tables pow is 8 and log is 3, so the fields become 128, 3 and 32.
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  o.setUint32(0, flavor);
  o.setUint16(4, numTables);
  o.setUint16(6, pow * 16);
  o.setUint16(8, log);
  o.setUint16(10, numTables * 16 - pow * 16);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    o.setUint32(at, t.tag);
    // The checksum can be copied because WOFF stores the one of the uncompressed table.
    o.setUint32(at + 4, t.checksum);
    o.setUint32(at + 8, offset);
    // The directory holds the true length; only the next offset counts the padding, whose bytes
    // stay zero.
    o.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    offset += pad(t.data.length);
  });
  return out;
}

/**
 * Finds a table by its four-letter tag in the unpacked font and returns a view of just that table,
 * so readers can use offsets counted from its start. Throws when the tag is not in the directory.
 */
function tableOf(font: Uint8Array, name: string): DataView {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = v.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(font[at]!, font[at + 1]!, font[at + 2]!, font[at + 3]!);
    if (tag === name) {
      // A DataView counts from the start of the underlying buffer, hence the added byteOffset.
      return new DataView(font.buffer, font.byteOffset + v.getUint32(at + 8), v.getUint32(at + 12));
    }
  }
  throw new Error(`the font has no ${name} table`);
}

/**
 * Builds the map from code point to glyph id out of the font's Unicode subtables. Formats 4 and 12
 * are read and others are passed over. When several subtables cover a code point, the first one
 * read wins.
 */
function readCmap(cmap: DataView): Map<number, number> {
  const glyphs = new Map<number, number>();
  const subtables = cmap.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const offset = cmap.getUint32(8 + i * 8);
    if (!(platform === 3 && (encoding === 1 || encoding === 10)) && platform !== 0) continue;
    const format = cmap.getUint16(offset);
    if (format === 4) {
      // Format 4 stores twice the segment count, which is also the byte length of each of its
      // parallel arrays. The extra 2 before the starts skips a padding field.
      const segX2 = cmap.getUint16(offset + 6);
      const ends = offset + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.getUint16(ends + s * 2);
        const start = cmap.getUint16(starts + s * 2);
        const delta = cmap.getInt16(deltas + s * 2);
        const rangeOffset = cmap.getUint16(ranges + s * 2);
        // The format closes its segment list with 0xffff, which is not a character to map.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g: number;
          // Glyph arithmetic wraps at 16 bits: code 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) g = (c + delta) & 0xffff;
          else {
            // The range offset is counted in bytes from the position of its own entry, not from
            // the start of the table.
            const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
            g = cmap.getUint16(at);
            // Glyph 0 means the font has no such character, so the delta must not turn it into a
            // real glyph.
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          if (g !== 0 && !glyphs.has(c)) glyphs.set(c, g);
        }
      }
    } else if (format === 12) {
      // Each format 12 group maps a run of codes to consecutive glyphs: with start 0x410 and first
      // glyph 5, code 0x412 gets glyph 7.
      const groups = cmap.getUint32(offset + 12);
      for (let gI = 0; gI < groups; gI++) {
        const at = offset + 16 + gI * 12;
        const start = cmap.getUint32(at);
        const end = cmap.getUint32(at + 4);
        const first = cmap.getUint32(at + 8);
        for (let c = start; c <= end; c++) if (!glyphs.has(c)) glyphs.set(c, first + c - start);
      }
    }
  }
  return glyphs;
}

function loadFont(file: string): TrueTypeFont {
  const bytes = woffToSfnt(new Uint8Array(readFileSync(file)));
  const head = tableOf(bytes, "head");
  const hhea = tableOf(bytes, "hhea");
  const hmtx = tableOf(bytes, "hmtx");
  const maxp = tableOf(bytes, "maxp");
  const glyphCount = maxp.getUint16(4);
  const metrics = hhea.getUint16(34);
  const advances: number[] = [];
  // Only the first entries of hmtx carry an advance, four bytes apiece; the glyphs after them
  // share the last one. With 3 metrics, glyph 5 reads entry 2, at byte 8.
  for (let g = 0; g < glyphCount; g++) advances.push(hmtx.getUint16(Math.min(g, metrics - 1) * 4));
  return {
    bytes,
    unitsPerEm: head.getUint16(18),
    bbox: [head.getInt16(36), head.getInt16(38), head.getInt16(40), head.getInt16(42)],
    ascent: hhea.getInt16(4),
    descent: hhea.getInt16(6),
    glyphs: readCmap(tableOf(bytes, "cmap")),
    advances,
  };
}

/**
 * Stays null until both fonts have loaded, so a failed load is tried again on the next call.
 */
let fonts: TrueTypeFont[] | null = null;

/** The Latin subset first (digits, punctuation), then the Cyrillic one; amounts are written with "руб.". */
function interFonts(): TrueTypeFont[] {
  if (!fonts) {
    const require = createRequire(import.meta.url);
    const dir = join(dirname(require.resolve("@fontsource/inter/package.json")), "files");
    // The position in this array is the font number used in runs and in the page resource names
    // /F0 and /F1.
    fonts = ["latin", "cyrillic"].map((subset) => loadFont(join(dir, `inter-${subset}-400-normal.woff`)));
  }
  return fonts;
}

// ---- Documents.

export interface PdfText {
  /**
   * Left edge of the line in points, or its right edge when alignRight is set.
   */
  readonly x: number;
  /** Baseline, from the page's top, in points. */
  readonly y: number;
  readonly text: string;
  /**
   * Font size in points; 11 when absent, the same default as in textWidth.
   */
  readonly size?: number;
  /** Grey 0 (black) to 1 (white). */
  readonly grey?: number;
  /** Right-aligned at x. */
  readonly alignRight?: boolean;
}

/**
 * A light grey straight line between two points, both measured from the page's top left corner;
 * 0.6 points thick unless width is given.
 */
export interface PdfRule {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width?: number;
}

/**
 * A clickable rectangle whose x and y give the top left corner, with height running down. It draws
 * nothing, so the visible link text has to be among the page's texts.
 */
export interface PdfLinkArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

export interface PdfPageContent {
  readonly texts: readonly PdfText[];
  readonly rules?: readonly PdfRule[];
  readonly links?: readonly PdfLinkArea[];
}

export const A4 = { width: 595, height: 842 } as const;

const hex4 = (n: number) => n.toString(16).padStart(4, "0").toUpperCase();
/**
 * Keeps at most two decimals, so 12.3456 is written as 12.35 and 11 as 11.
 */
const num = (n: number) => (Math.round(n * 100) / 100).toString();

/** Runs of text that one font can draw, with their widths in points. */
function runsOf(
  text: string,
  size: number,
  set: TrueTypeFont[],
): { font: number; hex: string; width: number }[] {
  const runs: { font: number; hex: string; width: number }[] = [];
  // Iterates by code point, so a surrogate pair is looked up as one character.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    let font = set.findIndex((f) => f.glyphs.has(cp));
    // A character that neither font has is drawn as glyph 0 of the first font, and its width still
    // counts.
    if (font < 0) font = 0;
    const f = set[font]!;
    const glyph = f.glyphs.get(cp) ?? 0;
    // Font units to points: an advance of 1024 in a font of 2048 units per em is 5.5 points at
    // size 11.
    const width = ((f.advances[glyph] ?? 0) / f.unitsPerEm) * size;
    const last = runs.at(-1);
    // Neighbours in the same font join one run. "5 руб." gives three: the digit and space, the
    // Cyrillic letters, and the full stop from the Latin subset again.
    if (last && last.font === font) {
      last.hex += hex4(glyph);
      last.width += width;
    } else runs.push({ font, hex: hex4(glyph), width });
  }
  return runs;
}

function contentStream(page: PdfPageContent, set: TrueTypeFont[]): string {
  const ops: string[] = [];
  // Rules come first, so text is painted over them. A y of 100 from the top is written as 742.
  for (const r of page.rules ?? []) {
    ops.push(
      `${num(r.width ?? 0.6)} w 0.8 G ${num(r.x1)} ${num(A4.height - r.y1)} m ${num(r.x2)} ${num(A4.height - r.y2)} l S`,
    );
  }
  for (const t of page.texts) {
    const size = t.size ?? 11;
    const runs = runsOf(t.text, size, set);
    const total = runs.reduce((s, r) => s + r.width, 0);
    // A right-aligned line needs its whole width before the first run is placed: x 500 with a
    // width of 120 starts at 380.
    let x = t.alignRight ? t.x - total : t.x;
    ops.push(`BT ${num(t.grey ?? 0)} g`);
    for (const run of runs) {
      // Tm sets an absolute position, so x has to be advanced by hand after each run. The hex
      // string holds glyph ids, not characters.
      ops.push(`/F${run.font} ${num(size)} Tf 1 0 0 1 ${num(x)} ${num(A4.height - t.y)} Tm <${run.hex}> Tj`);
      x += run.width;
    }
    ops.push("ET");
  }
  return ops.join("\n");
}

/**
 * Maps glyph ids back to characters. The pages contain only glyph ids, so without this table a
 * viewer could not search or copy the text.
 */
function toUnicodeCMap(font: TrueTypeFont): string {
  // Four hex digits hold a single UTF-16 unit, so higher code points are left out of the table.
  const pairs = [...font.glyphs].filter(([cp]) => cp <= 0xffff);
  const lines: string[] = [];
  // A bfchar block may hold at most 100 entries, so 250 pairs are written as blocks of 100, 100
  // and 50.
  for (let i = 0; i < pairs.length; i += 100) {
    const chunk = pairs.slice(i, i + 100);
    lines.push(`${chunk.length} beginbfchar`);
    for (const [cp, g] of chunk) lines.push(`<${hex4(g)}> <${hex4(cp)}>`);
    lines.push("endbfchar");
  }
  return [
    "/CIDInit /ProcSet findresource begin 12 dict begin begincmap",
    "/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def",
    "/CMapName /Adobe-Identity-UCS def /CMapType 2 def",
    "1 begincodespacerange <0000> <FFFF> endcodespacerange",
    ...lines,
    "endcmap CMapName currentdict /CMap defineresource pop end end",
  ].join("\n");
}

/**
 * Collects numbered PDF objects and joins them into a file. Object ids start at 1 and follow the
 * order of reserve and add; ids can be used in references before their bodies are set, because
 * offsets are computed only in finish.
 */
class PdfWriter {
  /**
   * The object with id n sits at index n - 1; null marks a reserved id whose body is not set yet.
   */
  private readonly objects: (Uint8Array | null)[] = [];
  private readonly enc = new TextEncoder();

  reserve(): number {
    this.objects.push(null);
    return this.objects.length;
  }

  set(id: number, body: string | Uint8Array): void {
    this.objects[id - 1] = typeof body === "string" ? this.enc.encode(body) : body;
  }

  add(body: string | Uint8Array): number {
    const id = this.reserve();
    this.set(id, body);
    return id;
  }

  stream(dict: string, data: Uint8Array | string): number {
    const raw = typeof data === "string" ? this.enc.encode(data) : data;
    const packed = new Uint8Array(deflateSync(raw));
    // Length is the compressed size and leaves out the line break before endstream. It has to
    // match the packed bytes exactly, as readers use it to find the end of the data.
    const head = this.enc.encode(`<< ${dict} /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`);
    const tail = this.enc.encode("\nendstream");
    const out = new Uint8Array(head.length + packed.length + tail.length);
    out.set(head);
    out.set(packed, head.length);
    out.set(tail, head.length + packed.length);
    return this.add(out);
  }

  finish(root: number, info: number): Uint8Array {
    // The comment of non-ASCII characters marks the file as binary for tools that would otherwise
    // treat it as text.
    const parts: Uint8Array[] = [this.enc.encode("%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n")];
    let length = parts[0]!.length;
    const offsets: number[] = [];
    this.objects.forEach((body, i) => {
      offsets.push(length);
      const head = this.enc.encode(`${i + 1} 0 obj\n`);
      const tail = this.enc.encode("\nendobj\n");
      parts.push(head, body ?? this.enc.encode("null"), tail);
      // Counts encoded bytes, not characters, since the offsets point into the finished file. The
      // 4 is the length of "null", written for an id that was never set.
      length += head.length + (body?.length ?? 4) + tail.length;
    });
    // Each table entry must be exactly 20 bytes, which is why the lines end in a space before the
    // line break. The length so far is the position of the word xref, and that is what startxref
    // needs.
    const xref = [
      "xref",
      `0 ${this.objects.length + 1}`,
      "0000000000 65535 f ",
      ...offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n `),
      "trailer",
      `<< /Size ${this.objects.length + 1} /Root ${root} 0 R /Info ${info} 0 R >>`,
      "startxref",
      String(length),
      "%%EOF\n",
    ].join("\n");
    parts.push(this.enc.encode(xref));
    const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

/**
 * Writes text as UTF-16 in hex behind a byte order mark, so a Cyrillic title needs no escaping:
 * "Hi" becomes <FEFF00480069>.
 */
const pdfString = (text: string) => `<FEFF${[...text].map((c) => hex4(c.charCodeAt(0))).join("")}>`;

/** A PDF of the given pages; `title` goes into the document information. */
export function renderPdf(title: string, pages: readonly PdfPageContent[]): Uint8Array {
  const set = interFonts();
  const w = new PdfWriter();
  // Both ids are taken early because pages refer to their parent before the list of pages is
  // known; the bodies are set after the pages are written.
  const catalog = w.reserve();
  const pagesId = w.reserve();
  const fontIds = set.map((font, i) => {
    const file = w.stream(`/Length1 ${font.bytes.length}`, font.bytes);
    // PDF font metrics are in thousandths of the font size, so an advance of 1024 out of 2048
    // units becomes 500.
    const scale = 1000 / font.unitsPerEm;
    const descriptor = w.add(
      `<< /Type /FontDescriptor /FontName /Inter${i} /Flags 32 /FontBBox [${font.bbox.map((b) => Math.round(b * scale)).join(" ")}] /ItalicAngle 0 /Ascent ${Math.round(font.ascent * scale)} /Descent ${Math.round(font.descent * scale)} /CapHeight ${Math.round(font.ascent * scale)} /StemV 80 /FontFile2 ${file} 0 R >>`,
    );
    // The list is indexed by glyph id from 0. With the identity encoding and mapping below, the
    // codes in the page text are those same ids.
    const widths = font.advances.map((a) => Math.round(a * scale)).join(" ");
    const cid = w.add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /Inter${i} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /W [0 [${widths}]] /CIDToGIDMap /Identity >>`,
    );
    const toUnicode = w.stream("", toUnicodeCMap(font));
    return w.add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /Inter${i} /Encoding /Identity-H /DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
  });
  // These names must match the /F numbers that contentStream writes.
  const fontsDict = fontIds.map((id, i) => `/F${i} ${id} 0 R`).join(" ");
  const pageIds = pages.map((page) => {
    const content = w.stream("", contentStream(page, set));
    // A link rectangle runs from its bottom left to its top right corner: y 100 with height 12
    // spans 730 to 742.
    const annots = (page.links ?? []).map((l) =>
      w.add(
        `<< /Type /Annot /Subtype /Link /Rect [${num(l.x)} ${num(A4.height - l.y - l.height)} ${num(l.x + l.width)} ${num(A4.height - l.y)}] /Border [0 0 0] /A << /S /URI /URI (${l.url}) >> >>`,
      ),
    );
    return w.add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << ${fontsDict} >> >> /Contents ${content} 0 R${annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(" ")}]` : ""} >>`,
    );
  });
  w.set(
    pagesId,
    `<< /Type /Pages /Kids [${pageIds.map((p) => `${p} 0 R`).join(" ")}] /Count ${pageIds.length} >>`,
  );
  w.set(catalog, `<< /Type /Catalog /Pages ${pagesId} 0 R >>`);
  const info = w.add(`<< /Title ${pdfString(title)} /Producer (fake-api) >>`);
  return w.finish(catalog, info);
}

/** The width of a text line in points, for laying out columns. */
export function textWidth(text: string, size = 11): number {
  return runsOf(text, size, interFonts()).reduce((s, r) => s + r.width, 0);
}
