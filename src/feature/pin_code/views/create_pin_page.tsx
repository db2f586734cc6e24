import { useState } from "react";
import { CreatePINRoute } from "../../../core/routes/first_screen_routes";
import { BlocProvider, useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { ConfirmPinBloc, PinConfirmed } from "../bloc/confirm_pin_bloc";
import { PinCode } from "../pin_code";

export interface CreatePINPageProps {
  /** The key picture instead of the logo. */
  imgKey?: boolean;
  title?: string;
  confirmTitle?: string;
}

/** The first step of choosing a PIN: any four digits, then the repeat step. */
export function CreatePINPage({
  imgKey = false,
  title = "Создайте ПИН-код",
  confirmTitle = "Повторите ПИН-код",
}: CreatePINPageProps) {
  const router = useRouter();
  // Coming back from the repeat step starts a new choice: a fresh pad, not the four digits left on it.
  const [entry, setEntry] = useState(0);
  const onComplete = (firstCode: string) => {
    void router
      .pushPage(() => <ConfirmPinPage firstCode={firstCode} imgKey={imgKey} confirmTitle={confirmTitle} />)
      .finally(() => setEntry((n) => n + 1));
  };
  return <PinCode key={entry} title={title} onComplete={onComplete} showTitle keyIcon={imgKey} />;
}

/** The page of `CreatePINRoute`. */
export function CreatePINRoutePage() {
  const { imgKey, title, confirmTitle } = useRouteArgs(CreatePINRoute);
  return <CreatePINPage imgKey={imgKey} title={title} confirmTitle={confirmTitle} />;
}

export interface ConfirmPinPageProps {
  firstCode: string;
  imgKey: boolean;
  confirmTitle: string;
}

/** The repeat step: the same four digits again; the back arrow returns to the first step. */
export function ConfirmPinPage({ firstCode, imgKey, confirmTitle }: ConfirmPinPageProps) {
  const router = useRouter();
  return (
    <BlocProvider create={() => new ConfirmPinBloc({ globalBloc: getIt.get(GlobalBloc), router })}>
      <ConfirmView firstCode={firstCode} imgKey={imgKey} confirmTitle={confirmTitle} />
    </BlocProvider>
  );
}

function ConfirmView({ firstCode, imgKey, confirmTitle }: ConfirmPinPageProps) {
  const bloc = useBloc(ConfirmPinBloc);
  return (
    <PinCode
      title={confirmTitle}
      expectedCode={firstCode}
      onComplete={(code) => bloc.add(new PinConfirmed(code))}
      showTitle
      keyIcon={imgKey}
    />
  );
}
