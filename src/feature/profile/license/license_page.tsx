/*
 * Lists two legal documents, each of which opens through the link helper on a tap, with the app's
 * version below them. The page holds no state.
 */
import { LinkHelper } from "../../../core/utils/link_helper";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { getIt } from "../../../lib/locator";
import { PackageInfo } from "../../../platform/package_info/package_info";
import { ProfileBlock } from "../widgets/profile_block";
import styles from "./license_page.module.css";

/**
 * Turns an asynchronous action into a tap handler. The boolean it resolves to is ignored, and a
 * rejection is only logged, so the user sees no message from here.
 */
const open = (action: () => Promise<boolean>) => () => {
  void action().catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
};

/** The legal documents, opened in the browser, and the app's version. */
export function SettingLicensePage() {
  // An empty version leaves out the whole line, including its label.
  const version = getIt.get(PackageInfo).version;
  return (
    <AppScaffold appBar={<CustomAppBar title="Лицензия" />} secondaryBackground topPadding horizontalPadding>
      <div className={styles.column}>
        <ProfileBlock
          items={[
            { value: "Пользовательское соглашение", onTap: open(() => LinkHelper.openUserAgreement()) },
            {
              value: "Политика в отношении обработки персональных данных",
              onTap: open(() => LinkHelper.openPrivacyPolicy()),
            },
          ]}
        />
        {version && <p className={styles.version}>Версия {version}</p>}
      </div>
    </AppScaffold>
  );
}
