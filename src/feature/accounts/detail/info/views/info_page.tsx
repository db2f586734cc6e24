/*
 * Loads an organisation's detail and contacts and shows them under one app bar. The route
 * component reads the organisation id from the route arguments and passes it to the page, which
 * hands a memoised load function to the base loader page. Once loaded, both parts reach the
 * builder as a single object, and the number of contacts decides the layout: none gives the
 * information alone, one or more gives two tabs with information first.
 */
import { useCallback } from "react";
import { PAInfoRoute } from "../../../../../core/routes/routes";
import { AppScaffold } from "../../../../../kit/layouts";
import { CustomAppBar } from "../../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../../kit/widgets/base_loader_page";
import { ShimmerBuilder, ShimmerListType } from "../../../../../kit/widgets/shimmer";
import { AppTabBar } from "../../../../../kit/widgets/tabs/app_tab_bar";
import { getIt } from "../../../../../lib/locator";
import { useRouteArgs } from "../../../../../lib/router";
import { OrganizationsService } from "../../../../organizations";
import type { AccountInfoModel } from "../models/account_info_model";
import { AccountContactsTab } from "../tabs/account_contacts_tab";
import { AccountInfoTab } from "../tabs/account_info_tab";
import styles from "./info_page.module.css";

/** The organisation's detail, then its contacts; either failing fails the whole load. */
export async function loadAccountInfo(orgId: string): Promise<AccountInfoModel> {
  const service = getIt.get(OrganizationsService);
  const orgInfo = await service.getOrganizationDetail(orgId);
  // Sent only after the detail has arrived: if the detail request rejects, this one never goes
  // out, and the waiting time is the sum of both.
  const orgContacts = await service.getOrganizationContacts(orgId);
  return { orgInfo, orgContacts };
}

export function PAInfoRoutePage() {
  const { orgId } = useRouteArgs(PAInfoRoute);
  return <PAInfoPage orgId={orgId} />;
}

/** The organisation that serves an account: its registration data and, when it has any, its contacts. */
export function PAInfoPage({ orgId }: { orgId: string }) {
  // Keeps the same function between renders while orgId is unchanged; an inline arrow would give
  // the loader page a new load on every render.
  const load = useCallback(() => loadAccountInfo(orgId), [orgId]);
  return (
    <AppScaffold appBar={<CustomAppBar title="Информация" />} topPadding>
      <BaseLoaderPage
        load={load}
        loader={<ShimmerBuilder type={ShimmerListType.text} count={5} height={100} />}
        builder={(data) =>
          data.orgContacts.length === 0 ? (
            <AccountInfoTab info={data.orgInfo} />
          ) : (
            <div className={styles.tabs}>
              <AppTabBar
                label="Разделы"
                tabs={["Информация", "Контакты"]}
                pagesBuilder={() => [
                  <AccountInfoTab key="info" info={data.orgInfo} />,
                  <AccountContactsTab key="contacts" contacts={data.orgContacts} />,
                ]}
              />
            </div>
          )
        }
      />
    </AppScaffold>
  );
}
