/*
 * Shows the channels of one topic as switches. A flip is drawn at once in the page's own list,
 * handed to the caller, and then passed to the shared switches object, which can report later that
 * a channel is back at an earlier value. The list is seeded from the item on mount and doesn't
 * follow later items.
 */
import { Fragment, useEffect, useState } from "react";
import { AppScaffold } from "../../../../kit/layouts";
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { ListItemSwitch } from "../../../../kit/widgets/list-items/list_item_switch";
import {
  type NotificationsSettingsChannel,
  NotificationsSettingsItem,
} from "../../models/notifications/notifications_settings_item";
import type { NotificationSwitches } from "../notification_switches";
import styles from "./profile_notification.module.css";

export interface ProfileNotificationChangeProps {
  item: NotificationsSettingsItem;
  switches: NotificationSwitches;
  /** Told every change of the topic's channels, so the topic list shows them too. */
  onChanged: (item: NotificationsSettingsItem) => void;
}

/** One topic's channels, each a switch whose change is saved. */
export function ProfileNotificationChange({ item, switches, onChanged }: ProfileNotificationChangeProps) {
  const [channels, setChannels] = useState<readonly NotificationsSettingsChannel[]>(item.channels);

  // State and caller are told together, because the state doesn't read item again and the caller
  // keeps its own list.
  const show = (next: readonly NotificationsSettingsChannel[]) => {
    setChannels(next);
    onChanged(NotificationsSettingsItem.copyWith(item, next));
  };

  // This patches the state alone: the topic list has its own subscription for restores. The
  // updater form reads the current list, so a flip needs no new subscription.
  useEffect(
    () =>
      switches.onRestored((id, enabled) =>
        setChannels((list) => list.map((c) => (c.settingId === id ? { ...c, enabled } : c))),
      ),
    [switches],
  );

  const toggle = (channel: NotificationsSettingsChannel, value: boolean) => {
    show(channels.map((c) => (c.settingId === channel.settingId ? { ...c, enabled: value } : c)));
    // channel is the object from the render, so channel.enabled is still the value before the
    // flip: switching an enabled channel off calls change(id, false, true).
    switches.change(channel.settingId, value, channel.enabled);
  };

  const showTitle = () => {
    customShowModal(<p className={styles.fullTitle}>{item.notificationTitle}</p>).catch((e: unknown) =>
      console.warn(e instanceof Error ? e.message : String(e)),
    );
  };

  return (
    <AppScaffold appBar={<CustomAppBar title={item.notificationTitle} onTitleTap={showTitle} />} topPadding>
      <div className={styles.channels}>
        {channels.map((channel, i) => (
          <Fragment key={channel.settingId}>
            {i > 0 && <div className={styles.divider} />}
            <ListItemSwitch
              title={channel.channelTitle}
              value={channel.enabled}
              onChanged={(value) => toggle(channel, value)}
            />
          </Fragment>
        ))}
      </div>
    </AppScaffold>
  );
}
