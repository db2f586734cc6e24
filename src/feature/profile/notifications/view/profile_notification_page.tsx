/*
 * Loads the notification settings, lists their topics, and pushes a page of switches for the
 * tapped one. One NotificationSwitches lives as long as the page and is shared with the pushed
 * page. The loaded data is changed through setNewData: a flip on the pushed page replaces the
 * topic, and a restore report sets one channel back. Both start from the latest data, not from the
 * data of the render that made the callback.
 */
import { useEffect, useRef, useState } from "react";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { getIt } from "../../../../lib/locator";
import { useRouter } from "../../../../lib/router";
import {
  NotificationsSettings,
  NotificationsSettingsItem,
} from "../../models/notifications/notifications_settings_item";
import { ProfileBlock } from "../../widgets/profile_block";
import { NotificationSwitches } from "../notification_switches";
import { NotificationsService } from "../notifications.service";
import styles from "./profile_notification.module.css";
import { ProfileNotificationChange } from "./profile_notification_change";

/** Every topic whose title is the changed topic's takes its channels. */
export function replaceTopic(
  settings: NotificationsSettings,
  changed: NotificationsSettingsItem,
): NotificationsSettings {
  // Topics are matched by title, so two topics with one title would both become the changed
  // object; the rest keep their identity.
  return NotificationsSettings.copyWith(
    settings,
    settings.settings.map((t) => (t.notificationTitle === changed.notificationTitle ? changed : t)),
  );
}

/** The channel shows `enabled` again wherever it is listed. */
export function restoreChannel(
  settings: NotificationsSettings,
  settingId: string,
  enabled: boolean,
): NotificationsSettings {
  // The id is looked for in every topic, so a channel listed under several is set back in each.
  // Topics without it are passed on as the same objects.
  return NotificationsSettings.copyWith(
    settings,
    settings.settings.map((t) =>
      t.channels.some((c) => c.settingId === settingId)
        ? NotificationsSettingsItem.copyWith(
            t,
            t.channels.map((c) => (c.settingId === settingId ? { ...c, enabled } : c)),
          )
        : t,
    ),
  );
}

/** The notification topics; each opens its channel switches. */
export function ProfileNotificationPage() {
  // The initializer form makes one instance for the page's life; a new one per render would part
  // from the changes still waiting. The callback takes enabled before id, the reverse of what
  // onRestored listeners get.
  const [switches] = useState(
    () =>
      new NotificationSwitches((enabled, id) => getIt.get(NotificationsService).changeSetting(enabled, id)),
  );
  // Changes still waiting when the page goes are sent all the same.
  useEffect(() => () => switches.flush(), [switches]);

  return (
    <AppScaffold appBar={<CustomAppBar title="Уведомления" />} secondaryBackground topPadding>
      <BaseLoaderPage
        load={() => getIt.get(NotificationsService).getSettings()}
        loader={<ShimmerBuilder type="card" count={1} height={160} />}
        builder={(data, setNewData) => <TopicList data={data} setNewData={setNewData} switches={switches} />}
      />
    </AppScaffold>
  );
}

function TopicList({
  data,
  setNewData,
  switches,
}: {
  data: NotificationsSettings;
  setNewData: (data: NotificationsSettings) => void;
  switches: NotificationSwitches;
}) {
  const router = useRouter();
  const latest = useRef(data);
  // The pushed page and the subscription keep callbacks from an earlier render. Reading the ref
  // lets a second flip build on the first instead of undoing it.
  latest.current = data;

  useEffect(
    () => switches.onRestored((id, enabled) => setNewData(restoreChannel(latest.current, id, enabled))),
    [switches, setNewData],
  );

  const open = (topic: NotificationsSettingsItem) => {
    void router.pushPage(() => (
      <ProfileNotificationChange
        item={topic}
        switches={switches}
        onChanged={(changed) => setNewData(replaceTopic(latest.current, changed))}
      />
    ));
  };

  return (
    <div className={styles.list}>
      <ProfileBlock
        items={data.settings.map((topic) => ({ value: topic.notificationTitle, onTap: () => open(topic) }))}
      />
    </div>
  );
}
