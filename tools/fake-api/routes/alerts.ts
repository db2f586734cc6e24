/*
 * Plays the message area: groups of messages, unread counts, messages to support with uploaded
 * files, and the pages that serve icons and attachments. Messages are stored oldest first within a
 * group, and code that needs the latest one takes the end of the array. The handlers do not look
 * at the user, so all signed-in residents share the same groups and read marks. The file pages
 * receive just a query, so they reach stored uploads through `running`, which `register` sets.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { renderPdf } from "../pdf.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse } from "../types.ts";
import { authorized } from "./auth.ts";

type Content =
  | { type: "Text"; value: string; styles?: string[] | null }
  | { type: "BreakLine" }
  | { type: "Link"; text: string; action: unknown };

interface FakeAttachment {
  type: "Image" | "File";
  value: string;
  metadata: Record<string, string>;
}

/** A message as GET /v1/Alerts/groups/{id}/messages answers it. */
export interface FakeMessage {
  id: string;
  type: string;
  params: {
    title: string | null;
    createdDate: string;
    fromId: string | null;
    /**
     * Counts towards the unread total while false, unless the message is outgoing.
     */
    readed: boolean;
    outgoing: boolean;
    content: Content[];
    attachments: FakeAttachment[];
  };
}

export interface FakeGroup {
  id: number;
  name: string;
  image: string;
  /** Oldest first. */
  messages: FakeMessage[];
}

export interface AlertsSection {
  groups: FakeGroup[];
  /** Files sent to support, by their name under the uploads' address. */
  uploads: Record<string, { type: string; bytes: number[] }>;
  /** The part names of each support form received, in order. */
  received: string[][];
  nextId: number;
}

/** Where the demo's FILE_LINK ("/files") serves the area's files. */
const FILE_BASE = "/files/alerts";
/**
 * A group's `image` is a bare file name that belongs under this path, while an attachment's
 * `value` already holds its full path.
 */
export const ALERT_ICON_PATH = `${FILE_BASE}/icons/`;
export const ALERT_FILE_PATH = `${FILE_BASE}/attachments/`;
const UPLOAD_PAGE = `${FILE_BASE}/upload`;

const ICONS: Record<string, [number, number, number]> = {
  "news.png": [56, 128, 240],
  "accruals.png": [46, 170, 90],
  "outages.png": [235, 140, 40],
  "polls.png": [150, 90, 210],
  "support.png": [30, 160, 200],
};

/**
 * Has to equal the id of a group in the seed: `sendToSupport` looks the group up by it and, if
 * there is none, answers with the message without storing it.
 */
const SUPPORT_ID = 2;
const DAY_MS = 86_400_000;

/**
 * Keeps two shapes apart: without the argument the `styles` key is absent, and with null it is
 * present and null. The news message n42 uses the second form.
 */
const text = (value: string, styles?: string[] | null): Content =>
  styles === undefined ? { type: "Text", value } : { type: "Text", value, styles };
const br: Content = { type: "BreakLine" };
const route = (label: string, path: string): Content => ({
  type: "Link",
  text: label,
  action: { type: "redirect", value: { type: "route", value: path, isSafety: true } },
});
const image = (name: string): FakeAttachment => ({
  type: "Image",
  value: `${ALERT_FILE_PATH}${name}`,
  metadata: { fileName: name },
});
const file = (name: string): FakeAttachment => ({
  type: "File",
  value: `${ALERT_FILE_PATH}${name}`,
  metadata: { fileName: name },
});

/** The moment `daysAgo` days before today at that hour and minute, local time of the fake. */
function at(daysAgo: number, hour: number, minute: number): string {
  // Goes back in steps of 24 hours and then sets the local clock time. Dates are worked out when
  // the seed is built, so they stay relative to that day.
  const d = new Date(Date.now() - daysAgo * DAY_MS);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

function message(
  id: string,
  createdDate: string,
  content: Content[],
  {
    attachments = [],
    outgoing = false,
    readed = true,
  }: Partial<{ attachments: FakeAttachment[]; outgoing: boolean; readed: boolean }> = {},
): FakeMessage {
  // `fromId` follows from `outgoing`, so a message cannot claim one direction and name the other
  // sender.
  return {
    id,
    type: "Alert",
    params: {
      title: null,
      createdDate,
      fromId: outgoing ? "resident" : "uk",
      readed,
      outgoing,
      content,
      attachments,
    },
  };
}

/** 45 news over five days, the newest unread, the last few showing every kind of content. */
function news(): FakeMessage[] {
  const list: FakeMessage[] = [];
  for (let i = 1; i <= 41; i++) {
    // Nine messages a day, one per hour from 8:05. Messages 1 to 9 fall five days ago, number 10
    // starts the next day at 8:05, and number 41 is yesterday at 12:05.
    const day = 5 - Math.floor((i - 1) / 9);
    list.push(
      message(`n${i}`, at(day, 8 + ((i - 1) % 9), 5), [text(`Новость №${i}: плановые работы в доме.`)]),
    );
  }
  list.push(
    message(`n42`, at(0, 9, 0), [
      text("Собрание жильцов", ["Bold"]),
      br,
      text("в четверг в 19:00, ", ["Italic"]),
      text("старая повестка", ["Strikethrough"]),
      text(" — ", null),
      text("новая повестка", ["Underline", "Bold"]),
    ]),
    message(`n43`, at(0, 10, 15), [
      text("Оплатить можно в разделе "),
      route("Платежи", "/payments"),
      text("."),
      br,
      text("Подробности на "),
      {
        type: "Link",
        text: "сайте",
        action: {
          type: "redirect",
          value: { type: "url", value: "https://example.ru/news", isSafety: true },
        },
      },
    ]),
    message(`n44`, at(0, 11, 30), [
      text("Диспетчерская: "),
      { type: "Link", text: "+7 900 000-00-00", action: { type: "phone", value: "+79000000000" } },
    ]),
    message(
      `n45`,
      at(0, 12, 45),
      [text("Отключение лифта завтра с 10:00 до 12:00. <b>Просьба</b> учесть.")],
      {
        readed: false,
      },
    ),
  );
  return list;
}

function accruals(): FakeMessage[] {
  // Covers the attachment layouts: one image, several images, an image with text, an image next to
  // a file, and files alone. The names must also be served by the page table near the end, or
  // their addresses lead nowhere.
  return [
    message("a1", at(2, 10, 0), [], { attachments: [image("receipt_photo.png")] }),
    message("a2", at(2, 11, 0), [], {
      attachments: [image("meter_1.png"), image("meter_2.png"), image("meter_3.png")],
    }),
    message("a3", at(1, 9, 30), [text("Фото счётчика в подъезде")], { attachments: [image("entrance.png")] }),
    message("a4", at(1, 14, 10), [text("Квитанция и фото")], {
      attachments: [image("hall.png"), file("kvitanciya.pdf")],
    }),
    message("a5", at(0, 9, 20), [], {
      attachments: [file("dogovor.docx"), file("akt_sverki.pdf")],
      readed: false,
    }),
    message("a6", at(0, 9, 40), [text("Начисления за месяц готовы.")], { readed: false }),
  ];
}

function outages(): FakeMessage[] {
  return [
    message("o1", at(3, 8, 0), [text("Отключение горячей воды 12-го числа.")]),
    message("o2", at(1, 8, 0), [
      text("Горячая вода подана. Перерасчёт — в разделе "),
      route("Начисления", "/alerts?group=3"),
    ]),
  ];
}

/** A conversation of `count` messages of the resident and the service over the last days, oldest first. */
export function conversation(prefix: string, count: number): FakeMessage[] {
  // Every third message starting with the first is the resident's, so 1, 4 and 7 are outgoing and
  // the rest come from the service.
  return Array.from({ length: count }, (_, i) =>
    message(
      `${prefix}${i + 1}`,
      at(Math.floor((count - i) / 8), 9 + (i % 8), 0),
      [text(`История ${i + 1}`)],
      {
        outgoing: i % 3 === 0,
      },
    ),
  );
}

/**
 * A function, so each call builds new groups and fresh dates. The polls and support groups start
 * without messages and are listed with `lastMessage` null.
 */
export const alertsSeed = (): AlertsSection => ({
  groups: [
    { id: 1, name: "Новости управляющей компании", image: "news.png", messages: news() },
    { id: 3, name: "Начисления", image: "accruals.png", messages: accruals() },
    { id: 4, name: "Отключения", image: "outages.png", messages: outages() },
    { id: 5, name: "Опросы жильцов", image: "polls.png", messages: [] },
    { id: SUPPORT_ID, name: "Поддержка", image: "support.png", messages: [] },
  ],
  uploads: {},
  received: [],
  nextId: 1,
});

export const alertsData = section<AlertsSection>("alerts", alertsSeed);

function unreadCount(s: AlertsSection): number {
  let count = 0;
  // The resident's own messages do not count. The seed has three unread ones: n45, a5 and a6.
  for (const g of s.groups) for (const m of g.messages) if (!m.params.outgoing && !m.params.readed) count++;
  return count;
}

function plainText(content: Content[]): string | null {
  // Null, not an empty string, marks a message that consists of attachments alone.
  if (content.length === 0) return null;
  // Links contribute their label and breaks a newline, so n43 becomes "Оплатить можно в разделе
  // Платежи.", a newline, and "Подробности на сайте".
  return content.map((c) => (c.type === "Text" ? c.value : c.type === "Link" ? c.text : "\n")).join("");
}

function groupJson(g: FakeGroup) {
  // The last element by position, not by date, so new messages must be appended.
  const last = g.messages.at(-1);
  // The preview's id is a number, made from the digits of the message id: "n45" gives 45, and an
  // id without digits gives 0.
  return {
    id: g.id,
    name: g.name,
    image: g.image,
    lastMessage: last
      ? {
          id: Number(last.id.replace(/\D/g, "")) || 0,
          createdDate: last.params.createdDate,
          outgoing: last.params.outgoing,
          content: plainText(last.params.content),
          attachments: last.params.attachments.map((a) => ({
            fileName: a.metadata.fileName ?? "",
            url: a.value,
          })),
          fromId: last.params.fromId ?? "",
          readed: last.params.readed,
        }
      : null,
  };
}

/**
 * Accepts plain digits: "0" gives 0, while a missing value, "", "-1" and "1.5" give null. Callers
 * must compare with null, since 0 is a valid result.
 */
const whole = (v: string | null) => (v !== null && /^\d+$/.test(v) ? Number(v) : null);

interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Uint8Array;
}

/** The parts of a multipart form, in order. */
export function parseMultipart(raw: Uint8Array, contentType: string | undefined): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  // Latin-1 maps each byte to one character and back, so binary file data survives the string
  // splitting below unchanged. UTF-8 would replace invalid sequences and damage it.
  const latin = Buffer.from(raw).toString("latin1");
  const parts: FormPart[] = [];
  // With the boundary `abc` the form is cut at "--abc". The piece before the first mark is
  // dropped, and the closing "--abc--" leaves a piece beginning with "--", which ends the loop.
  for (const chunk of latin.split(`--${mark}`).slice(1)) {
    if (chunk.startsWith("--")) break;
    // Removes one line break at each end, the ones that belong to the boundary lines. Line breaks
    // that are part of the data stay.
    const body = chunk.replace(/^\r\n/, "").replace(/\r\n$/, "");
    const split = body.indexOf("\r\n\r\n");
    if (split < 0) continue;
    const head = body.slice(0, split);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? "";
    // The word boundary keeps this from matching inside `filename=`, which may stand in the same
    // header.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/.exec(disposition)?.[1];
    // Text that had been read as Latin-1 is turned back into bytes: the file name is then decoded
    // as UTF-8, and the data is kept raw. The offset 4 skips the two line breaks that end the
    // headers.
    parts.push({
      name,
      fileName: fileName === undefined ? null : Buffer.from(fileName, "latin1").toString("utf8"),
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? null,
      data: new Uint8Array(Buffer.from(body.slice(split + 4), "latin1")),
    });
  }
  return parts;
}

const IMAGE_NAME = /\.(png|jpe?g)$/i;

function sendToSupport(
  api: FakeApi,
  raw: Uint8Array | undefined,
  contentType: string | undefined,
): FakeResponse {
  const parts = raw ? parseMultipart(raw, contentType) : null;
  if (!parts) return errorList("BadRequest", "Ожидается форма multipart/form-data");
  // Recorded before the check for an empty message, so a form refused for having no content still
  // shows up in `received`.
  api.data(alertsData).received.push(parts.map((p) => p.name));
  const field = (name: string) => {
    // A part with a file name is not taken as a text field, even if its name matches.
    const p = parts.find((x) => x.name === name && x.fileName === null);
    return p ? Buffer.from(p.data).toString("utf8") : "";
  };
  const content = field("Content").trim();
  const files = parts.filter((p) => p.name === "Files" && p.fileName !== null);
  if (content === "" && files.length === 0) {
    return errorList("EmptyMessage", "Сообщение не может быть пустым");
  }
  const s = api.data(alertsData);
  // Taken after the checks, so refused forms do not use up a number.
  const id = s.nextId++;
  const attachments: FakeAttachment[] = files.map((p, i) => {
    // Message id and position keep files of the same name apart. The key is already
    // percent-encoded and is encoded once more for the address, because reading the query undoes
    // one layer. For "my photo.png" in message 1 the key is "1-0-my%20photo.png" and the address
    // carries "1-0-my%2520photo.png".
    const stored = `${id}-${i}-${encodeURIComponent(p.fileName ?? "file")}`;
    // Bytes are kept as a plain number array, and the upload page turns them back into a
    // `Uint8Array`.
    s.uploads[stored] = { type: p.contentType ?? "application/octet-stream", bytes: [...p.data] };
    return {
      type: IMAGE_NAME.test(p.fileName ?? "") ? "Image" : "File",
      value: `${UPLOAD_PAGE}?name=${encodeURIComponent(stored)}`,
      metadata: { fileName: p.fileName ?? "file" },
    };
  });
  const sent = message(`s${id}`, new Date().toISOString(), content ? [text(content)] : [], {
    attachments,
    outgoing: true,
    readed: true,
  });
  s.groups.find((g) => g.id === SUPPORT_ID)?.messages.push(sent);
  return { status: 200, body: sent };
}

/** The module's data of the running fake, for the file pages (which get no API of their own). */
let running: FakeApi | null = null;

function picture(seed: number, [r, g, b]: [number, number, number], width = 96, height = 96): Uint8Array {
  // Draws a checkerboard of 16-pixel squares, alternating the colour with a version halfway to
  // white: a channel of 90 becomes 255 − (165 >> 1) = 173. Only whether `seed` is odd or even
  // matters; it swaps the two kinds of square.
  return drawPng(width, height, (x, y) =>
    ((x >> 4) + (y >> 4) + seed) % 2 === 0
      ? [r, g, b]
      : [255 - ((255 - r) >> 1), 255 - ((255 - g) >> 1), 255 - ((255 - b) >> 1)],
  );
}

const PICTURES: Record<string, number> = {
  "receipt_photo.png": 0,
  "meter_1.png": 1,
  "meter_2.png": 2,
  "meter_3.png": 3,
  "entrance.png": 4,
  "hall.png": 5,
};

function attachmentFile(name: string): FakeResponse {
  if (name in PICTURES) {
    return {
      status: 200,
      body: picture(PICTURES[name]!, [90, 120, 200], 160, 120),
      headers: { "content-type": "image/png" },
    };
  }
  if (name.endsWith(".pdf")) {
    return {
      status: 200,
      body: renderPdf(name, [{ texts: [{ x: 60, y: 80, text: `Документ ${name}`, size: 16 }] }]),
      headers: { "content-type": "application/pdf" },
    };
  }
  // Other names, such as dogovor.docx, get a line of UTF-8 text as their content.
  return {
    status: 200,
    body: new TextEncoder().encode(`Документ ${name}`),
    headers: { "content-type": "application/octet-stream" },
  };
}

const pages: Record<string, (q: URLSearchParams) => FakeResponse> = {
  [UPLOAD_PAGE]: (q) => {
    // Before `register` has run there is no fake to read from, and the page answers 404 as for an
    // unknown name.
    const stored = running?.data(alertsData).uploads[q.get("name") ?? ""];
    if (!stored) return { status: 404, body: "not found", headers: { "content-type": "text/plain" } };
    return { status: 200, body: new Uint8Array(stored.bytes), headers: { "content-type": stored.type } };
  },
};
for (const [name, colour] of Object.entries(ICONS)) {
  pages[`${ALERT_ICON_PATH}${name}`] = () => ({
    status: 200,
    body: picture(0, colour, 48, 48),
    headers: { "content-type": "image/png" },
  });
}
// Pictures are taken from `PICTURES`, but documents are listed by hand, so a new document in the
// seed needs its name added here.
for (const name of [...Object.keys(PICTURES), "kvitanciya.pdf", "akt_sverki.pdf", "dogovor.docx"]) {
  pages[`${ALERT_FILE_PATH}${name}`] = () => attachmentFile(name);
}

export const alertsModule: FakeModule = {
  name: "alerts",
  sections: [alertsData],
  pages,
  control(api, method, name) {
    if (method === "GET" && name === "alerts/received")
      return { status: 200, body: api.data(alertsData).received };
    // Leaves any other control request unanswered by this module.
    return undefined;
  },
  register(api) {
    // The pages follow the fake registered last.
    running = api;
    api.on(
      "GET",
      "/v1/Alerts/unread",
      authorized(async () => ({ status: 200, body: { unreadCount: unreadCount(api.data(alertsData)) } })),
    );
    api.on(
      "GET",
      "/v1/Alerts/groups",
      authorized(async () => ({ status: 200, body: api.data(alertsData).groups.map(groupJson) })),
    );
    api.on(
      "GET",
      "/v1/Alerts/groups/:id/messages",
      authorized(async (req) => {
        const skip = whole(req.query.get("skip"));
        const take = whole(req.query.get("take"));
        if (skip === null || take === null) return errorList("BadRequest", "Неверные параметры страницы");
        const group = api.data(alertsData).groups.find((g) => String(g.id) === req.params.id);
        if (!group) return errorList("NotFound", "Группа не найдена", 404);
        // Copied first because `reverse` works in place and would flip the stored order. For the
        // 45 news, skip 0 and take 20 give n45 down to n26; a skip past the end gives an empty
        // page.
        const newestFirst = [...group.messages].reverse();
        return { status: 200, body: newestFirst.slice(skip, skip + take) };
      }),
    );
    api.on(
      "POST",
      "/v1/Alerts/messages/markAsRead",
      authorized(async (req) => {
        const ids = (req.body as { messageIds?: unknown } | undefined)?.messageIds;
        // An empty list passes and marks nothing, and unknown ids are ignored later on.
        if (!Array.isArray(ids) || ids.some((x) => typeof x !== "string")) {
          return errorList("BadRequest", "Ожидается список messageIds");
        }
        const s = api.data(alertsData);
        for (const g of s.groups) {
          const at = g.messages.findIndex((m) => ids.includes(m.id));
          // Reading a message reads everything before it in its group.
          if (at >= 0) for (const m of g.messages.slice(0, at + 1)) m.params.readed = true;
        }
        // Counted after the marking. On the fresh seed, sending ["a5"] reads a1 to a5 and leaves
        // n45 and a6, so the answer is 2.
        return { status: 200, body: { unreadCount: unreadCount(s), lastUnread: null } };
      }),
    );
    api.on(
      "POST",
      "/v1/Alerts/messages/support",
      authorized(async (req) => sendToSupport(api, req.rawBody, req.headers["content-type"])),
    );
  },
};
