import { useEffect } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { StoredPinBloc, StoredPinRequested } from "../bloc/stored_pin_bloc";
import { PinCode } from "../pin_code";
import { CreatePINPage } from "./create_pin_page";

/** Before a PIN change: the current PIN, then the new one twice. */
export function OldPinPage() {
  return (
    <BlocProvider create={() => new StoredPinBloc()}>
      <OldPinView />
    </BlocProvider>
  );
}

function OldPinView() {
  const router = useRouter();
  const bloc = useBloc(StoredPinBloc);
  const storedPin = useBlocState(bloc);
  useEffect(() => bloc.add(new StoredPinRequested()), [bloc]);

  const onComplete = () => {
    void router.pushPage(() => (
      <CreatePINPage imgKey title="Введите новый код" confirmTitle="Повторите новый код" />
    ));
  };
  return (
    <PinCode
      title="Введите старый код"
      // Until the stored PIN is read no entry matches.
      expectedCode={storedPin ?? ""}
      onComplete={onComplete}
      showTitle
      keyIcon
    />
  );
}
