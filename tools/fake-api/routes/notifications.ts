/*
 * Answers a user's notification topics and flips one channel switch at a time, all in memory. Both
 * routes run inside authorized, which hands them the user, and both reach the data through
 * topicsOf, so a user without an entry gets the demo topics on first contact whichever route comes
 * first. A POST changes the stored channel object itself, and the next GET shows the new state.
 */
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

export interface FakeChannel {
  settingId: string;
  channelTitle: string;
  enabled: boolean;
}

export interface FakeTopic {
  notificationTitle: string;
  channels: FakeChannel[];
}

/** The module's section of the fake's data: each user's notification topics with their channel switches. */
export interface NotificationsSection {
  settings: Record<string, FakeTopic[]>;
}

const channel = (settingId: string, channelTitle: string, enabled: boolean): FakeChannel => ({
  settingId,
  channelTitle,
  enabled,
});

/**
 * Builds new objects on every call. Users must not share one result, or a switch flipped by one
 * would flip for the others.
 */
export function demoTopics(): FakeTopic[] {
  return [
    {
      notificationTitle: "Начисления и оплата",
      channels: [
        channel("accruals-push", "Push-уведомления", true),
        channel("accruals-email", "Электронная почта", true),
        channel("accruals-sms", "SMS", false),
      ],
    },
    {
      notificationTitle: "Показания счётчиков",
      channels: [channel("meters-push", "Push-уведомления", true), channel("meters-sms", "SMS", false)],
    },
    {
      notificationTitle: "Заявки",
      channels: [
        channel("tickets-push", "Push-уведомления", true),
        channel("tickets-email", "Электронная почта", false),
      ],
    },
    {
      notificationTitle: "Новости и объявления управляющей организации",
      channels: [
        channel("news-push", "Push-уведомления", false),
        channel("news-email", "Электронная почта", false),
      ],
    },
  ];
}

export const notificationsData = section<NotificationsSection>("notifications", () => ({
  settings: { 1: demoTopics() },
}));

const notificationsSection = (api: FakeApi): NotificationsSection => api.data(notificationsData);

function topicsOf(api: FakeApi, userId: number): FakeTopic[] {
  const all = notificationsSection(api).settings;
  // The demo list is stored, not just returned: a list built anew on each read would lose every
  // change made by a POST. Numeric ids work as keys because JavaScript turns them into strings, so
  // user 1 finds the seeded entry.
  all[userId] ??= demoTopics();
  return all[userId];
}

export const notificationsModule: FakeModule = {
  name: "notifications",
  sections: [notificationsData],
  register(api) {
    api.on(
      "GET",
      "/v1/Notifications/settings",
      authorized(async (_req, user) => ({
        status: 200,
        body: { userId: String(user.id), settings: topicsOf(api, user.id) },
      })),
    );

    api.on(
      "POST",
      "/v1/Notifications/settings",
      authorized(async (req, user) => {
        // A missing, null or non-object body becomes an empty object, so it ends in the validation
        // answer below and not in a thrown error.
        const b = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
          string,
          unknown
        >;
        // Tests the type and not truthiness, because enabled: false is a valid request. The string
        // "true" or the number 1 is refused.
        if (typeof b.settingId !== "string" || typeof b.enabled !== "boolean") {
          return errorList("ValidationError", "Поля settingId и enabled обязательны");
        }
        // flatMap builds a new array but keeps the same channel objects, so setting enabled on the
        // found one writes to the stored topics. The first match wins, so setting ids have to be
        // unique across all of a user's topics.
        const found = topicsOf(api, user.id)
          .flatMap((t) => t.channels)
          .find((c) => c.settingId === b.settingId);
        if (!found) return errorList("SettingNotFound", "Настройка уведомлений не найдена", 404);
        found.enabled = b.enabled;
        return { status: 200 };
      }),
    );
  },
};
