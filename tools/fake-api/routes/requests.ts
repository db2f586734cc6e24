/*
 * Serves a resident's requests to a housing organisation: a paged list, a form for a new one,
 * details, and a comment thread with files. A resident reaches only requests whose userId is
 * theirs. A posted form is parsed by readForm, which also logs it for the control route, and is
 * then checked; storeFiles keeps its files, which the upload page serves later. That page gets a
 * query and no api, so register must have run first to leave it one. Requests and comments draw
 * their ids from one counter.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { renderPdf } from "../pdf.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse } from "../types.ts";
import { type FakeMessage, parseMultipart } from "./alerts.ts";
import { authorized } from "./auth.ts";

interface FakeFile {
  fileName: string;
  url: string;
}

/** A comment as the chat reads it; `outgoing` is the resident's. */
export type FakeComment = FakeMessage;

/** One request of a resident, with everything its detail and thread answer. */
export interface FakeTask {
  id: number;
  userId: number;
  number: string;
  createdDate: string;
  address: string;
  organizationName: string;
  subject: string;
  status: number;
  message: string;
  accountName: string | null;
  /**
   * Gates posting alone: the thread of a closed request can still be read.
   */
  commentsAllowed: boolean;
  phone: string | null;
  attachments: FakeFile[];
  /** Oldest first. */
  comments: FakeComment[];
}

/** What GET /v1/UserRequests/info answers, by the resident's id. */
export type FakeCreateInfo = unknown[];

/** A received form: its parts in order, a file part as its file name and content type. */
export interface ReceivedForm {
  path: string;
  parts: { name: string; value: string; fileName: string | null; contentType: string | null }[];
}

export interface RequestsSection {
  tasks: FakeTask[];
  info: Record<string, FakeCreateInfo>;
  /**
   * Gains an entry for each multipart form that parses, even when a later check refuses it.
   */
  received: ReceivedForm[];
  uploads: Record<string, { type: string; bytes: number[] }>;
  /**
   * Raised for requests and comments alike, so the numbers of either kind can have gaps.
   */
  nextId: number;
}

const FILE_BASE = "/files/requests/";
const UPLOAD_PAGE = "/files/requests/upload";
const DAY_MS = 86_400_000;

/**
 * Sets the hour in the process's time zone but returns UTC: on a machine three hours ahead of UTC,
 * at(2, 10, 0) ends in T07:00:00.000Z.
 */
function at(daysAgo: number, hour: number, minute: number): string {
  const d = new Date(Date.now() - daysAgo * DAY_MS);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

const file = (fileName: string): FakeFile => ({ fileName, url: `${FILE_BASE}${fileName}` });

/**
 * An empty body leaves content empty instead of adding a blank text, and a file's kind is judged
 * by its extension: potolok.jpg becomes an Image, akt_osmotra.pdf a File. readed defaults to true,
 * so an unread comment has to say so.
 */
function comment(
  id: string,
  createdDate: string,
  body: string,
  { outgoing = false, readed = true, files = [] as FakeFile[] } = {},
): FakeComment {
  return {
    id,
    type: "Comment",
    params: {
      title: null,
      createdDate,
      fromId: outgoing ? "resident" : "uk",
      readed,
      outgoing,
      content: body ? [{ type: "Text", value: body }] : [],
      attachments: files.map((f) => ({
        type: /\.(png|jpe?g)$/i.test(f.fileName) ? "Image" : "File",
        value: f.url,
        metadata: { fileName: f.fileName },
      })),
    },
  };
}

const HOME = "г. Москва, ул. Профсоюзная, д. 12, кв. 45";
const KHIMKI = "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118";
const UK = "ООО «УК Профсоюзная»";

const SUBJECTS = [
  "Протечка в ванной",
  "Не работает освещение в подъезде",
  "Уборка лестничной клетки",
  "Замена счётчика воды",
  "Шум от насосной станции",
  "Слабый напор горячей воды",
  "Сломан домофон",
  "Не вывезли мусор",
  "Покраска входной двери",
  "Перегорела лампочка на этаже",
  "Течёт батарея",
  "Замена почтового ящика",
];

function demoTasks(): FakeTask[] {
  // Derives a request from i; patch is spread last so that it can override the derived fields. For
  // i = 5 this gives id 105, number З-2026-00105, a date 15 days back at 14:15, the Khimki address
  // since 5 % 3 is 2, and status 4. A larger i means a later date, which keeps id order and date
  // order the same.
  const base = (i: number, patch: Partial<FakeTask>): FakeTask => ({
    id: 100 + i,
    userId: 1,
    number: `З-2026-${String(100 + i).padStart(5, "0")}`,
    createdDate: at(20 - i, 9 + (i % 8), 15),
    address: i % 3 === 2 ? KHIMKI : HOME,
    organizationName: UK,
    subject: SUBJECTS[(i - 1) % SUBJECTS.length]!,
    status: (i - 1) % 8,
    message: `Описание заявки: ${SUBJECTS[(i - 1) % SUBJECTS.length]!.toLowerCase()}.`,
    accountName: "7701-045-12",
    commentsAllowed: true,
    phone: null,
    attachments: [],
    comments: [],
    ...patch,
  });
  const tasks: FakeTask[] = [];
  for (let i = 1; i <= 11; i++) tasks.push(base(i, { commentsAllowed: i % 2 === 0 }));
  // The newest three: an unread answer with files and a thread, an unread comment of the resident's own,
  // and one with no thread that may not be commented.
  tasks.push(
    base(12, {
      subject: "Протечка с потолка на кухне",
      status: 3,
      message: "С потолка на кухне капает вода, соседи сверху не открывают.",
      phone: "79001234567",
      attachments: [file("potolok.jpg"), file("akt_osmotra.pdf")],
      comments: [
        comment("c1201", at(2, 10, 0), "Здравствуйте! Опишите, пожалуйста, где именно течёт.", {}),
        comment("c1202", at(2, 11, 30), "Над мойкой, пятно растёт.", { outgoing: true }),
        comment("c1203", at(0, 9, 45), "Мастер придёт завтра с 10:00 до 12:00.", { readed: false }),
      ],
    }),
    base(13, {
      subject: "Не закрывается окно в подъезде",
      status: 0,
      accountName: null,
      comments: [comment("c1301", at(0, 8, 20), "Фото прилагаю позже.", { outgoing: true, readed: false })],
    }),
    base(14, {
      subject: "Справка о составе семьи",
      status: 4,
      commentsAllowed: false,
      comments: [],
    }),
  );
  // One closed to comments that still shows its thread.
  tasks[4]!.comments = [comment("c1051", at(10, 12, 0), "Работы выполнены.", {})];
  // Index 4 holds i = 5, so this is request 105. Its comment stays readable because the thread
  // route does not look at this flag.
  tasks[4]!.commentsAllowed = false;
  return tasks;
}

const level = (n: number, label: string, placeholder: string) => ({ level: n, label, placeholder });
const node = (id: string, parentId: string | null, name: string) => ({ id, parentId, name });
const allow = (patch: Record<string, unknown> = {}) => ({
  canSend: true,
  message: null,
  phone: null,
  requiresUserPhone: false,
  ...patch,
});

/**
 * The accounts cover the outcomes of sending: 5002 accepts without a phone, 5004 refuses, 5005
 * accepts once a phone is given, and the last address has no account. A subject node names its
 * parent by id, with null for a top category. Branches differ in depth: leak-ceiling sits at level
 * 3, while lift ends at level 2.
 */
function demoInfo(): FakeCreateInfo {
  return [
    {
      id: 1,
      address: HOME,
      accounts: [
        {
          id: 5002,
          accountName: "7701-045-12",
          organizationName: UK,
          requestsAllowance: allow(),
          subjects: {
            levels: [
              level(1, "Категория", "Выберите категорию"),
              level(2, "Раздел", "Выберите раздел"),
              level(3, "Тема", "Выберите тему"),
            ],
            items: [
              node("plumbing", null, "Сантехника"),
              node("electrics", null, "Электрика"),
              node("common", null, "Места общего пользования"),
              node("leak", "plumbing", "Протечка"),
              node("pipes", "plumbing", "Трубы и стояки"),
              node("leak-ceiling", "leak", "Течёт с потолка"),
              node("leak-tap", "leak", "Течёт кран"),
              node("riser", "pipes", "Замена стояка"),
              node("light", "electrics", "Освещение"),
              node("light-entrance", "light", "Не горит свет в подъезде"),
              node("sockets", "electrics", "Розетки и щиток"),
              node("cleaning", "common", "Уборка"),
              node("lift", "common", "Лифт"),
            ],
          },
        },
      ],
    },
    {
      id: 2,
      address: KHIMKI,
      accounts: [
        {
          id: 5004,
          accountName: "5004-118",
          organizationName: "АО «Областьгаз»",
          requestsAllowance: allow({
            canSend: false,
            message: "Организация не принимает заявки через приложение.",
            phone: "+7 (495) 000-00-04",
            requiresUserPhone: true,
          }),
          subjects: null,
        },
        {
          id: 5005,
          accountName: "5005-118",
          organizationName: "Фонд капитального ремонта",
          requestsAllowance: allow({ requiresUserPhone: true }),
          subjects: null,
        },
      ],
    },
    { id: 3, address: "г. Санкт-Петербург, Невский пр-т, д. 88, кв. 7", accounts: [] },
  ];
}

export const requestsSeed = (): RequestsSection => ({
  tasks: demoTasks(),
  info: { "1": demoInfo() },
  received: [],
  uploads: {},
  nextId: 200,
});

export const requestsData = section<RequestsSection>("requests", requestsSeed);

/**
 * Accepts digits alone and gives null for a missing, empty, signed or fractional value, so the
 * paging routes can tell bad input from a real 0.
 */
const whole = (v: string | null) => (v !== null && /^\d+$/.test(v) ? Number(v) : null);

/**
 * Summarises the newest comment, which is the last element because threads are stored oldest
 * first. The textual id is reduced to its digits, c1203 to 1203, or to 0 when it has none. A
 * comment made of files alone gets a null message.
 */
function lastComment(task: FakeTask) {
  const last = task.comments.at(-1);
  if (!last) return null;
  const text = last.params.content.map((c) => (c.type === "Text" ? c.value : "")).join("");
  return {
    id: Number(last.id.replace(/\D/g, "")) || 0,
    createdAt: last.params.createdDate,
    authorType: last.params.outgoing ? 1 : 0,
    message: text === "" ? null : text,
    attachments: last.params.attachments.map((a) => ({ fileName: a.metadata.fileName ?? "", url: a.value })),
    readed: last.params.readed,
  };
}

const listJson = (t: FakeTask) => ({
  id: t.id,
  number: t.number,
  createdDate: t.createdDate,
  address: t.address,
  organizationName: t.organizationName,
  subject: t.subject,
  status: t.status,
  lastComment: lastComment(t),
});

/**
 * Builds on the list form, so a field added there appears here too. The thread itself is left out;
 * hasComments and lastComment stand for it.
 */
const detailJson = (t: FakeTask) => ({
  ...listJson(t),
  message: t.message,
  accountName: t.accountName,
  commentsAllowed: t.commentsAllowed,
  hasComments: t.comments.length > 0,
  phone: t.phone,
  attachments: t.attachments,
});

type Part = NonNullable<ReturnType<typeof parseMultipart>>[number];
const textOf = (p: Part) => Buffer.from(p.data).toString("utf8");

/**
 * Logs the form before the caller checks its fields. Null means there was no raw body or it did
 * not parse, and then nothing is logged. File parts are logged by name and type with an empty
 * value, which keeps their bytes out of the log.
 */
function readForm(api: FakeApi, path: string, raw: Uint8Array | undefined, type: string | undefined) {
  const parts = raw ? parseMultipart(raw, type) : null;
  if (!parts) return null;
  api.data(requestsData).received.push({
    path,
    parts: parts.map((p) => ({
      name: p.name,
      value: p.fileName === null ? textOf(p) : "",
      fileName: p.fileName,
      contentType: p.contentType,
    })),
  });
  return parts;
}

/**
 * The id comes from the shared counter and i counts the files kept from this form, so two files of
 * the same name do not overwrite each other.
 */
function storeFiles(s: RequestsSection, id: number, parts: Part[]): FakeFile[] {
  return parts
    .filter((p) => p.name === "Files" && p.fileName !== null)
    .map((p, i) => {
      // The name is encoded here and the whole key once more in the link, because reading the
      // query undoes one layer: "a b.png" is stored as 200-0-a%20b.png, linked as
      // 200-0-a%2520b.png and looked up as the stored key again.
      const stored = `${id}-${i}-${encodeURIComponent(p.fileName ?? "file")}`;
      s.uploads[stored] = { type: p.contentType ?? "application/octet-stream", bytes: [...p.data] };
      return { fileName: p.fileName ?? "file", url: `${UPLOAD_PAGE}?name=${encodeURIComponent(stored)}` };
    });
}

/**
 * Returns the account with the address that holds it, since a new request records both. The
 * comparison is strict, so the caller converts the form's text to a number; a missing field
 * becomes 0, which matches no seeded account.
 */
function findAccount(info: FakeCreateInfo, accountId: number) {
  for (const address of info as { address: string; accounts: Record<string, unknown>[] }[]) {
    for (const account of address.accounts) {
      if (account.id === accountId) return { address: address.address, account };
    }
  }
  return null;
}

/**
 * Set by register for the upload page. A later register replaces it, and uploads are then looked
 * up in the newer api.
 */
let running: FakeApi | null = null;

const pages: Record<string, (q: URLSearchParams) => FakeResponse> = {
  // Draws a board of 16-pixel squares: at (0, 0) the shifted sum is 0 and gives the darker colour,
  // at (16, 0) it is 1 and gives the lighter. The bytes are a PNG despite the .jpg name, so the
  // content type says PNG.
  [`${FILE_BASE}potolok.jpg`]: () => ({
    status: 200,
    body: drawPng(160, 120, (x, y) => (((x >> 4) + (y >> 4)) % 2 === 0 ? [120, 150, 200] : [200, 210, 230])),
    headers: { "content-type": "image/png" },
  }),
  [`${FILE_BASE}akt_osmotra.pdf`]: () => ({
    status: 200,
    body: renderPdf("akt_osmotra.pdf", [{ texts: [{ x: 60, y: 80, text: "Акт осмотра", size: 16 }] }]),
    headers: { "content-type": "application/pdf" },
  }),
  [UPLOAD_PAGE]: (q) => {
    // Before register has run the optional chain yields undefined, which ends in the same 404 as
    // an unknown name.
    const stored = running?.data(requestsData).uploads[q.get("name") ?? ""];
    if (!stored) return { status: 404, body: "not found", headers: { "content-type": "text/plain" } };
    return { status: 200, body: new Uint8Array(stored.bytes), headers: { "content-type": stored.type } };
  },
};

export const requestsModule: FakeModule = {
  name: "requests",
  sections: [requestsData],
  pages,
  control(api, method, name) {
    if (method === "GET" && name === "requests/received") {
      return { status: 200, body: api.data(requestsData).received };
    }
    return undefined;
  },
  register(api) {
    running = api;
    // Lookups start from the user's own requests, so another user's id gives the same 404 as one
    // that does not exist.
    const own = (userId: number) => api.data(requestsData).tasks.filter((t) => t.userId === userId);
    // Compares as text: "101" finds request 101, "0101" does not, and an undefined id finds
    // nothing.
    const task = (userId: number, id: string | undefined) => own(userId).find((t) => String(t.id) === id);

    api.on(
      "GET",
      "/v1/UserRequests",
      authorized(async (req, user) => {
        const skip = whole(req.query.get("skip"));
        const take = whole(req.query.get("take"));
        if (skip === null || take === null) return errorList("BadRequest", "Неверные параметры страницы");
        const newestFirst = [...own(user.id)].sort((a, b) => b.id - a.id);
        return { status: 200, body: newestFirst.slice(skip, skip + take).map(listJson) };
      }),
    );
    api.on(
      "GET",
      "/v1/UserRequests/info",
      authorized(async (_req, user) => ({
        status: 200,
        body: api.data(requestsData).info[String(user.id)] ?? [],
      })),
    );
    api.on(
      "POST",
      "/v1/UserRequests",
      authorized(async (req, user) => {
        const parts = readForm(api, "/v1/UserRequests", req.rawBody, req.headers["content-type"]);
        if (!parts) return errorList("BadRequest", "Ожидается форма multipart/form-data");
        // Skips file parts of the same name; a missing field reads as an empty string.
        const field = (name: string) => {
          const p = parts.find((x) => x.name === name && x.fileName === null);
          return p ? textOf(p) : "";
        };
        const s = api.data(requestsData);
        const found = findAccount(s.info[String(user.id)] ?? [], Number(field("AccountId")));
        if (!found) return errorList("AccountNotFound", "Лицевой счёт не найден");
        const allowance = found.account.requestsAllowance as { canSend: boolean; requiresUserPhone: boolean };
        if (!allowance.canSend) return errorList("RequestsNotAllowed", "Организация не принимает заявки");
        if (field("SubjectText").trim() === "") return errorList("EmptySubject", "Укажите тему заявки");
        if (field("Message").trim() === "") return errorList("EmptyMessage", "Введите сообщение");
        // The phone is checked just where the organisation asks for one, as a 7 and ten digits:
        // 79001234567 passes, +79001234567 does not. Elsewhere it is stored as sent, or as null
        // when empty.
        if (allowance.requiresUserPhone && !/^7\d{10}$/.test(field("Phone"))) {
          return errorList("InvalidPhone", "Укажите контактный телефон");
        }
        // Taken after the last check, so a refused form uses no id. The counter starts at 200,
        // above the seeded 101 to 114.
        const id = s.nextId++;
        s.tasks.push({
          id,
          userId: user.id,
          number: `З-2026-${String(id).padStart(5, "0")}`,
          createdDate: new Date().toISOString(),
          address: found.address,
          organizationName: String(found.account.organizationName),
          subject: field("SubjectText"),
          status: 7,
          message: field("Message"),
          accountName: String(found.account.accountName),
          commentsAllowed: true,
          phone: field("Phone") || null,
          attachments: storeFiles(s, id, parts),
          comments: [],
        });
        return { status: 200, body: { id } };
      }),
    );
    api.on(
      "POST",
      "/v1/UserRequests/comments/markAsRead",
      authorized(async (req, user) => {
        const ids = (req.body as { commentIds?: unknown } | undefined)?.commentIds;
        if (!Array.isArray(ids) || ids.some((x) => typeof x !== "string")) {
          return errorList("BadRequest", "Ожидается список commentIds");
        }
        for (const t of own(user.id)) {
          // Here at is an index, not the date helper. The thread is oldest first, so the slice
          // below covers the named comment and those before it: c1203 marks all three comments of
          // request 112. Ids from other users' requests match nothing.
          const at = t.comments.findIndex((c) => ids.includes(c.id));
          if (at >= 0) for (const c of t.comments.slice(0, at + 1)) c.params.readed = true;
        }
        return { status: 200, body: {} };
      }),
    );
    api.on(
      "GET",
      "/v1/UserRequests/:id",
      authorized(async (req, user) => {
        const t = task(user.id, req.params.id);
        return t ? { status: 200, body: detailJson(t) } : errorList("NotFound", "Заявка не найдена", 404);
      }),
    );
    api.on(
      "GET",
      "/v1/UserRequests/:id/comments",
      authorized(async (req, user) => {
        const skip = whole(req.query.get("skip"));
        const take = whole(req.query.get("take"));
        if (skip === null || take === null) return errorList("BadRequest", "Неверные параметры страницы");
        const t = task(user.id, req.params.id);
        if (!t) return errorList("NotFound", "Заявка не найдена", 404);
        // Reverses a copy, because reverse works in place and lastComment relies on the stored
        // order. Pages count from the newest: skip 0 and take 2 on request 112 give c1203 and
        // c1202.
        return { status: 200, body: [...t.comments].reverse().slice(skip, skip + take) };
      }),
    );
    api.on(
      "POST",
      "/v1/UserRequests/:id/comments",
      authorized(async (req, user) => {
        const t = task(user.id, req.params.id);
        if (!t) return errorList("NotFound", "Заявка не найдена", 404);
        if (!t.commentsAllowed) return errorList("CommentsNotAllowed", "Комментарии к заявке закрыты");
        const path = `/v1/UserRequests/${t.id}/comments`;
        const parts = readForm(api, path, req.rawBody, req.headers["content-type"]);
        if (!parts) return errorList("BadRequest", "Ожидается форма multipart/form-data");
        // A missing Content part is replaced by one with no bytes, so it meets the same check as a
        // blank text.
        const content = textOf(
          parts.find((p) => p.name === "Content" && p.fileName === null) ??
            ({ data: new Uint8Array() } as Part),
        ).trim();
        const s = api.data(requestsData);
        const id = s.nextId++;
        const files = storeFiles(s, id, parts);
        // Files alone are enough for a comment. When this check refuses, there were no files, so
        // storeFiles has stored nothing.
        if (content === "" && files.length === 0)
          return errorList("EmptyMessage", "Сообщение не может быть пустым");
        const sent = comment(`c${id}`, new Date().toISOString(), content, { outgoing: true, files });
        t.comments.push(sent);
        return { status: 200, body: sent };
      }),
    );
  },
};
