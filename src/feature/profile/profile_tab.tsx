/*
 * Draws the profile tab: contact rows that depend on the loaded profile, and fixed groups of
 * setting rows that don't. The profile lives in GlobalBloc; the tab asks for it with a LoadProfile
 * event carrying a Completer and learns of failure by finding the profile still null once that
 * completes. A ref keeps automatic loads from overlapping, and the failed flag holds them back
 * until a retry or refresh brings a profile.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { ProfileModel } from "../../core/api/models/profile.model";
import { ProfileData, takePageData } from "../../core/routes/page_data";
import {
  ChangeEmailRoute,
  ChangeNumberRoute,
  OldPinRoute,
  PasswordRoute,
  PaymentsRoute,
  ProfileNotificationRoute,
  PromoCodesRoute,
  SaveCardsRoute,
  SettingLicenseRoute,
} from "../../core/routes/routes";
import { AppScaffold } from "../../kit/layouts";
import { customShowModal } from "../../kit/modal/custom_show_modal";
import { CustomAppBar } from "../../kit/widgets/app-bars";
import { useMountedRef } from "../../kit/widgets/helper/use_is_mounted";
import { AppIcon, AppIcons } from "../../kit/widgets/icon";
import { RefreshWrapper } from "../../kit/widgets/refresh_wrapper/refresh_wrapper";
import { RetryRequest } from "../../kit/widgets/retry_request";
import { BannerPlaceholder, ShimmerBlock } from "../../kit/widgets/shimmer";
import { formatStringToPhoneNumber } from "../../kit/widgets/text-fields/phone_number";
import { Completer, useBloc, useBlocState } from "../../lib/bloc";
import { useRouter } from "../../lib/router";
import { GlobalBloc, LoadProfile } from "../../session/store/global_bloc";
import { openChangeThemeModal } from "./change_theme/change_theme_modal";
import styles from "./profile_tab.module.css";
import { openExitModal } from "./widgets/modals/exit_modal";
import { RemoveAccountModal } from "./widgets/modals/remove_account_modal";
import { ProfileBlock, type ProfileBlockItem, ProfileCaption } from "./widgets/profile_block";

const LINK_LOOK = { fontWeight: 400, color: "var(--blue-50)" } as const;

/** The phone and e-mail rows; an absent value offers to add one. */
export function credentialItems(
  profile: ProfileModel,
  go: (to: "phone" | "email") => void,
): ProfileBlockItem[] {
  // An empty phone counts as absent, while for the e-mail below null alone does: an empty phone
  // offers to add one, an empty e-mail shows an empty line.
  const hasPhone = profile.phone !== null && profile.phone !== "";
  return [
    {
      title: "Телефон",
      value: hasPhone ? formatStringToPhoneNumber(profile.phone!) : "Добавить телефон",
      valueStyle: hasPhone ? null : LINK_LOOK,
      onTap: () => go("phone"),
    },
    {
      title: "Email",
      value: profile.email ?? "Добавить E-mail",
      valueStyle: profile.email === null ? LINK_LOOK : null,
      onTap: () => go("email"),
    },
  ];
}

/** The fifth tab: the user's phone and e-mail, and every account and app setting. */
export function ProfileTab() {
  const bloc = useBloc(GlobalBloc);
  const profile = useBlocState(bloc, (s) => s.profile);
  const router = useRouter();

  const mounted = useMountedRef();
  // A ref, not state: it changes without a render, and the effect below sees the new value at
  // once.
  const loading = useRef(false);
  // A load that ended without a profile: the block offers the retry instead of waiting for ever.
  const [failed, setFailed] = useState(false);

  // Without an argument this is an automatic load or a retry; with one it is a pull to refresh,
  // whose Completer is completed at the end so that the gesture can finish.
  const load = useCallback(
    (refresh?: Completer) => {
      loading.current = true;
      const done = new Completer();
      // The first load takes the answer the tab started as it opened; a refresh or a retry asks anew.
      bloc.add(new LoadProfile(done, refresh ? null : takePageData(ProfileData, undefined)));
      void done.promise.then(() => {
        loading.current = false;
        // Success is judged by the held profile, not by an error: if a refresh fails while the
        // bloc still holds a profile, failed is false and the rows stay. After unmount the state
        // is left alone, but refresh is still completed.
        if (mounted.current) setFailed(bloc.state.profile === null);
        refresh?.complete();
      });
    },
    [bloc, mounted],
  );

  // While no profile is held, every build asks for it again, until a load fails: then the retry asks.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the tab and needs all
    // three tests: without the ref a render during the request would start a second one, and
    // without failed a failing server would be asked again and again.
    if (profile === null && !failed && !loading.current) load();
  });

  // Each caption is also the React key of its section, so captions must differ.
  const sections: [string, ProfileBlockItem[]][] = [
    [
      "АВТОРИЗАЦИЯ",
      [
        { value: "Сменить пароль", onTap: () => router.navigate(new PasswordRoute()) },
        { value: "Сменить ПИН-код", onTap: () => router.navigate(new OldPinRoute()) },
      ],
    ],
    [
      "ОПЛАТА",
      [
        { value: "Мои карты", onTap: () => router.navigate(new SaveCardsRoute()) },
        { value: "История платежей", onTap: () => router.navigate(new PaymentsRoute()) },
      ],
    ],
    ["АКЦИИ", [{ value: "Скидки", onTap: () => router.navigate(new PromoCodesRoute()) }]],
    ["ПОДПИСКИ", [{ value: "Уведомления", onTap: () => router.navigate(new ProfileNotificationRoute()) }]],
    [
      "ПРИЛОЖЕНИЕ",
      [
        { value: "Сменить тему", onTap: openChangeThemeModal },
        { value: "Лицензия", onTap: () => router.navigate(new SettingLicenseRoute()) },
      ],
    ],
    ["АККАУНТ", [{ value: "Выход", onTap: openExitModal }]],
  ];

  // The contact block has three looks: the retry when there is no profile and a load has failed, a
  // placeholder when there is none yet, and the rows otherwise. A held profile wins over the
  // failed flag.
  return (
    <AppScaffold appBar={<CustomAppBar title="Профиль" showNotifications />} secondaryBackground>
      <RefreshWrapper onRefresh={(completer) => load(completer)}>
        <div className={styles.column}>
          <ProfileCaption text="УЧЁТНЫЕ ДАННЫЕ" />
          {profile === null && failed ? (
            <div className={styles.failure}>
              <RetryRequest transparent onRetry={() => load()} />
            </div>
          ) : profile === null ? (
            <ShimmerBlock>
              <BannerPlaceholder height={120} borderRadius={22} />
            </ShimmerBlock>
          ) : (
            <ProfileBlock
              items={credentialItems(profile, (to) =>
                router.navigate(to === "phone" ? new ChangeNumberRoute() : new ChangeEmailRoute()),
              )}
            />
          )}
          {sections.map(([caption, items]) => (
            <section key={caption} className={styles.section}>
              <ProfileCaption text={caption} />
              <ProfileBlock items={items} />
            </section>
          ))}
          <button
            type="button"
            className={styles.remove}
            onClick={() => {
              // A failure of the sheet is logged; without the catch it would be an unhandled
              // rejection.
              customShowModal(<RemoveAccountModal />).catch((e: unknown) =>
                console.warn(`remove sheet: ${e instanceof Error ? e.message : String(e)}`),
              );
            }}
          >
            <AppIcon code={AppIcons.delete} size={20} color="var(--text-8)" />
            <span>Удалить пользователя</span>
          </button>
        </div>
      </RefreshWrapper>
    </AppScaffold>
  );
}
