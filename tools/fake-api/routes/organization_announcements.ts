/*
 * Serves an organisation's announcements page by page and marks them as read. The list is built by
 * managedAnnouncements with ages counted back from the moment it runs, and it is kept in a section
 * that both routes share. Each route lets a reader from the news module parse its input and passes
 * on the error answer if there is one. A mark request is also logged in the section's marked list,
 * whatever it matched.
 */
import type { FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";
import { isFakeAnswer, readIds, readPage } from "./organization_news.ts";

export interface FakeAnnouncement {
  id: number;
  title: string;
  description: string;
  background: { light: string; dark: string };
  createdAt: string;
  readed: boolean;
}

export interface OrganizationAnnouncementsSection {
  /** Announcements by organisation id, newest first. */
  announcements: Record<string, FakeAnnouncement[]>;
  /** The id lists of the mark requests, in order of arrival. */
  marked: number[][];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Gives a fixed UTC string: the age is right when the data is built and does not move along with
 * the clock afterwards.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

// Light and dark card colours of one look.
const LOOKS = [
  { light: "#E8F1FF", dark: "#1D2C45" },
  { light: "#FFF4E0", dark: "#3D3020" },
  { light: "#E6F6EC", dark: "#1C3527" },
  { light: "#FDE8E8", dark: "#402224" },
];

const TEXTS: [string, string][] = [
  [
    "Отключение электроэнергии",
    "12 числа с 9:00 до 13:00 в подъездах 1–3 будут проводиться работы на щитах.",
  ],
  ["Собрание собственников", "Приглашаем на очное собрание в холле первого этажа в субботу в 12:00."],
  ["Уборка снега", "Просим убрать автомобили с гостевой парковки до 8:00 завтрашнего дня."],
  ["Поверка счётчиков", "Поверка счётчиков воды проводится бесплатно по заявке в диспетчерской."],
  ["Закрытие подвалов", "Подвальные помещения будут закрыты на время дезинсекции."],
];

/**
 * Makes ids 900 down to 881 with growing ages: 2 hours, then 3 days, 6 days and so on up to 57
 * days. Id and date fall together, which keeps the list newest first, the order the paging relies
 * on.
 */
function managedAnnouncements(): FakeAnnouncement[] {
  const list: FakeAnnouncement[] = [];
  for (let i = 0; i < 20; i++) {
    // Five texts and four looks run in step, so a pair would repeat only after 20 items and each
    // announcement here is a different combination. Item 7 takes text 2 and look 3.
    const [title, description] = TEXTS[i % TEXTS.length]!;
    list.push({
      id: 900 - i,
      title,
      description,
      background: LOOKS[i % LOOKS.length]!,
      createdAt: ago(i === 0 ? 2 * HOUR_MS : i * 3 * DAY_MS),
      // The first three and the eighteenth are new: one unread item waits on the second page.
      readed: !(i < 3 || i === 17),
    });
  }
  return list;
}

export const organizationAnnouncementsData = section<OrganizationAnnouncementsSection>(
  "organizationAnnouncements",
  () => ({ announcements: { "org-uk-prof": managedAnnouncements() }, marked: [] }),
);

export const organizationAnnouncementsModule: FakeModule = {
  name: "organizationAnnouncements",
  sections: [organizationAnnouncementsData],
  register(api) {
    // An organisation without an entry gives an empty list and no error. That empty array is not
    // stored, so reading never adds an organisation to the section.
    const listOf = (orgId: string | undefined) =>
      orgId === undefined ? [] : (api.data(organizationAnnouncementsData).announcements[orgId] ?? []);

    api.on(
      "GET",
      "/v3/Organizations/:orgId/announcements",
      authorized(async (req) => {
        const page = readPage(req);
        if (isFakeAnswer(page)) return page;
        // slice stops at the end of the list: skip 15 with take 15 gives the last five items, and
        // skip 20 gives an empty page with status 200.
        return { status: 200, body: listOf(req.params.orgId).slice(page.skip, page.skip + page.take) };
      }),
    );

    api.on(
      "POST",
      "/v3/Organizations/:orgId/announcements/markAsRead",
      authorized(async (req) => {
        const ids = readIds(req, "announcementIds");
        if (isFakeAnswer(ids)) return ids;
        // Logged before the items are touched, so ids that match nothing, an empty list and an
        // unknown organisation are recorded too. Such requests still answer 200.
        api.data(organizationAnnouncementsData).marked.push(ids);
        for (const item of listOf(req.params.orgId)) if (ids.includes(item.id)) item.readed = true;
        return { status: 200 };
      }),
    );
  },
};
