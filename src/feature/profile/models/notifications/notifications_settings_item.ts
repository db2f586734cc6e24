/*
 * Describes the notification settings as three nested levels, user, topic and channel, and
 * converts each of them from and to JSON. Reading goes from the outside in, and one invalid field
 * at any depth fails the whole answer. The objects are read-only, so a changed switch is stored by
 * building a new topic and then new settings around it with the copyWith functions.
 */
import { JsonLogging } from "../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../core/api/json_reader";

/** One switch of a topic: a channel through which the server may notify the user. */
export interface NotificationsSettingsChannel {
  /**
   * Identifies the switch when a change is posted; the titles are for display.
   */
  readonly settingId: string;
  readonly channelTitle: string;
  readonly enabled: boolean;
}

/** A notification topic with its channels, in the server's order. */
export interface NotificationsSettingsItem {
  readonly notificationTitle: string;
  readonly channels: readonly NotificationsSettingsChannel[];
}

/** The user's notification topics. */
export interface NotificationsSettings {
  readonly userId: string;
  readonly settings: readonly NotificationsSettingsItem[];
}

/**
 * Kept apart from fromJson so that the outer readers can call it directly: a failure deep in the
 * answer then passes through logAndThrow once, at the outermost call, and not again at each level.
 */
function readChannel(json: unknown): NotificationsSettingsChannel {
  const r = JsonObjectReader.of(json, "NotificationsSettingsChannel");
  return {
    settingId: r.string("settingId"),
    channelTitle: r.string("channelTitle"),
    enabled: r.bool("enabled"),
  };
}

function readItem(json: unknown): NotificationsSettingsItem {
  const r = JsonObjectReader.of(json, "NotificationsSettingsItem");
  return { notificationTitle: r.string("notificationTitle"), channels: r.list("channels", readChannel) };
}

/**
 * Shares its name with the interface above, so one import gives both the type and its converters.
 */
export const NotificationsSettingsChannel = {
  fromJson: (json: unknown): NotificationsSettingsChannel => JsonLogging.logAndThrow(() => readChannel(json)),
  toJson: (c: NotificationsSettingsChannel) => ({
    settingId: c.settingId,
    channelTitle: c.channelTitle,
    enabled: c.enabled,
  }),
};

export const NotificationsSettingsItem = {
  fromJson: (json: unknown): NotificationsSettingsItem => JsonLogging.logAndThrow(() => readItem(json)),
  toJson: (item: NotificationsSettingsItem) => ({
    notificationTitle: item.notificationTitle,
    channels: item.channels.map(NotificationsSettingsChannel.toJson),
  }),
  // Gives a new topic with the same title and the given channels; the topic passed in is left
  // unchanged.
  copyWith: (
    item: NotificationsSettingsItem,
    channels: readonly NotificationsSettingsChannel[],
  ): NotificationsSettingsItem => ({ ...item, channels }),
};

export const NotificationsSettings = {
  fromJson(json: unknown): NotificationsSettings {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "NotificationsSettings");
      return { userId: r.string("userId"), settings: r.list("settings", readItem) };
    });
  },
  toJson: (s: NotificationsSettings) => ({
    userId: s.userId,
    settings: s.settings.map(NotificationsSettingsItem.toJson),
  }),
  // Replaces the complete list of topics, so the caller must pass the unchanged ones along too.
  copyWith: (
    s: NotificationsSettings,
    settings: readonly NotificationsSettingsItem[],
  ): NotificationsSettings => ({
    ...s,
    settings,
  }),
};
