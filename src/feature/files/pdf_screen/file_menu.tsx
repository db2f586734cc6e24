/*
 * Builds the popup menu that the picture and PDF screens share in their app bars. Opening
 * elsewhere and sharing go to the platform's `DeviceFiles`, while saving goes through
 * `FileHelper`. Each command takes the same `file` the screen shows, so nothing is fetched again
 * here.
 */
import ExternalLink from "lucide-react/icons/external-link";
import Share2 from "lucide-react/icons/share-2";
import { AppPopupMenuBtn, TypePopupItem } from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { AppIcons } from "../../../kit/widgets/icon";
import { getIt } from "../../../lib/locator";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import { FileHelper } from "../utils/file_helper";

/**
 * A rejected promise can carry any value, so one that is not an `Error` is turned into text as it
 * is.
 */
function report(what: string, e: unknown): void {
  console.error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** The viewer's menu: hand the file on, save it, share it. */
export function FileMenu({ file }: { file: LocalFile }) {
  return (
    <AppPopupMenuBtn
      icon={AppIcons.more}
      iconColor="var(--grey-2)"
      items={[
        {
          text: "Открыть с помощью стороннего приложения",
          iconNode: <ExternalLink size={24} aria-hidden="true" />,
          type: TypePopupItem.defaultType,
          selected: false,
          // The menu doesn't wait for the result, so the rejection must be caught here or it would
          // go unhandled. A failure goes to the console only.
          onTap: () =>
            void getIt
              .get(DeviceFiles)
              .openInOtherApp(file)
              .catch((e) => report("Open", e)),
        },
        {
          text: "Скачать",
          icon: AppIcons.download,
          type: TypePopupItem.defaultType,
          selected: false,
          onTap: () => void FileHelper.saveFileToDownload(file),
        },
        {
          text: "Поделиться",
          iconNode: <Share2 size={24} aria-hidden="true" />,
          type: TypePopupItem.defaultType,
          selected: false,
          // Handled like opening: a rejected share ends as a console line and the viewer stays as
          // it was.
          onTap: () =>
            void getIt
              .get(DeviceFiles)
              .share(file)
              .catch((e) => report("Share", e)),
        },
      ]}
    />
  );
}
