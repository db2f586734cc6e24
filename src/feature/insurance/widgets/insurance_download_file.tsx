import { useRef, useState } from "react";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcons } from "../../../kit/widgets/icon";
import { AppLink } from "../../../kit/widgets/system/app_link";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { downloadAndOpenPdf } from "../../files";
import { ApiInsurance } from "../data/api_insurance.service";
import { policyFileName } from "../helper/insurance_files";

export interface InsuranceDownloadFileProps {
  policyId: number;
  startAt: string;
  title: string;
}

/** The link that downloads the policy and opens it; one download at a time. */
export function InsuranceDownloadFile({ policyId, startAt, title }: InsuranceDownloadFileProps) {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [isLoading, setLoading] = useState(false);
  // A second tap before the spinner shows must not start a second download.
  const busy = useRef(false);
  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await downloadAndOpenPdf({
        name: policyFileName(title),
        download: (path) => getIt.get(ApiInsurance).downloadInsurancePolicy(policyId, path),
        router,
        isMounted,
      });
    } catch {
      // Said once by the download itself; the link is usable again.
    } finally {
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  };
  return (
    <AppLink
      text={`Страховка от ${formatServerDate(startAt)}`}
      icon={AppIcons.download}
      isLoading={isLoading}
      onTap={() => void download()}
    />
  );
}
