import { AppScaffold } from "../layouts";
import { CustomAppBar } from "../widgets/app-bars";

/** A tab whose own page is not there yet: its title and nothing else. */
export function TabPlaceholder({ title }: { title: string }) {
  return <AppScaffold appBar={<CustomAppBar title={title} />} />;
}

export const ShopTabPlaceholder = () => <TabPlaceholder title="Магазин" />;
export const ProfileTabPlaceholder = () => <TabPlaceholder title="Профиль" />;
