/*
 * Asks for confirmation, sends the delete event to the bloc it was given and waits for the
 * completer that travels with that event. The bloc does the deleting; this component only shows
 * progress and closes its sheet.
 */
import { useState } from "react";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { DangerModal, useSheet } from "../../../kit/widgets/modal";
import { Completer } from "../../../lib/bloc";
import { type ApartmentBloc, DeleteApartment } from "../bloc/apartment_bloc";

export interface ApartmentDeleteModalProps {
  bloc: ApartmentBloc;
  apartmentId: number;
  address: string;
}

/** Asks before an apartment is deleted; closes once the delete request has ended. */
export function ApartmentDeleteModal({ bloc, apartmentId, address }: ApartmentDeleteModalProps) {
  const [isLoading, setLoading] = useState(false);
  const sheet = useSheet();
  const mounted = useMountedRef();

  const confirm = async () => {
    setLoading(true);
    const done = new Completer();
    bloc.add(new DeleteApartment(apartmentId, done));
    await done.promise;
    // The modal can be dismissed while the request runs, and then it must not close a sheet.
    if (mounted.current) sheet?.close();
  };

  return (
    <DangerModal
      title="Удаление помещения"
      text="Вы действительно хотите удалить помещение?"
      buttonText="Удалить"
      extraText={address}
      isLoading={isLoading}
      onConfirm={() => void confirm()}
    />
  );
}
