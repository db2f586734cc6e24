/*
 * Turns the basket lines it is given into an order, asking for a delivery address and a phone
 * number. The address is picked in a sheet: AddressSheet reports to ChooseAddress, which writes
 * the text into the controller owned by OrderConfirmationPage. On submit placeAnOrder validates,
 * builds the request with orderBody, sends it, sets the basket count to zero and opens the success
 * page. The sheet itself keeps no choice; the typed text and the chosen apartment live in
 * ChooseAddress, so they outlast one opening of the sheet.
 */
import { useEffect, useRef, useState } from "react";
import { describeError } from "../../../core/api/http_error";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { AppScaffold } from "../../../kit/layouts";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcons } from "../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar/global_snack_bar";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../kit/widgets/text-fields/app_form";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { useFormController } from "../../../kit/widgets/text-fields/form_controller";
import { PhoneField } from "../../../kit/widgets/text-fields/phone_field";
import { SelectionField } from "../../../kit/widgets/text-fields/selection_field";
import {
  type TextEditingController,
  useTextEditingController,
} from "../../../kit/widgets/text-fields/text_editing_controller";
import { Completer, useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { StatusType } from "../../../session/store/status_type";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import { InitApartmentList } from "../../apartments/bloc/apartment_event";
import type { ApartmentModel } from "../../apartments/models/apartment.model";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetBucketItemsCount } from "../bloc/shop_event";
import { ApiShop } from "../data/api_shop.service";
import type { BucketItemModel } from "../models/bucket.model";
import type { CreateOrderArg } from "../models/request_models";
import styles from "./bucket.module.css";

export const NO_AVAILABLE_LINES = "Нет доступных товаров для оформления заказа";
export const CHOOSE_ADDRESS = "Выберите адрес";
/**
 * Milliseconds between picking an apartment and closing the sheet, long enough for the checked
 * radio button to be seen.
 */
const SHEET_CLOSE_MS = 300;

/** The order as sent: the available lines only, the address as typed, the phone as its digits. */
export function orderBody(items: readonly BucketItemModel[], address: string, phone: string): CreateOrderArg {
  // Lines of unavailable products are dropped silently here, so the result can be empty and the
  // caller has to check it. For example, product 7 with count 2 available and product 9 with count
  // 1 unavailable give items holding just productId 7, count 2.
  return {
    address,
    phone: PhoneField.normalizePhoneNumber(phone),
    items: items
      .filter((line) => line.product.isAvailable)
      .map((line) => ({ productId: line.product.id, count: line.count })),
  };
}

export function OrderConfirmationPage({ items }: { items: readonly BucketItemModel[] }) {
  const global = useBloc(GlobalBloc);
  const shop = useBloc(ShopBloc);
  const form = useFormController();
  const mounted = useIsMounted();
  // The profile may not be there, in which case the phone field starts empty. A known number is
  // formatted for display, and orderBody normalizes the text again before it is sent.
  const profilePhone = global.state.profile?.phone;
  const phone = useTextEditingController(
    profilePhone ? PhoneField.formatStringToPhoneNumber(profilePhone) : "",
  );
  const address = useTextEditingController();
  const [busy, setBusy] = useState(false);

  const placeAnOrder = async () => {
    // The submit button and the form's own submit share this guard, so neither starts a second
    // order while the page shows busy.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      const body = orderBody(items, address.text, phone.text);
      // The form can be valid while every line is unavailable. The check reads the filtered body
      // and not the items prop, which still holds those lines; the return goes through finally, so
      // the button is released.
      if (body.items.length === 0) {
        GlobalSnackBar.show(NO_AVAILABLE_LINES);
        return;
      }
      await getIt.get(ApiShop).createOrder(body);
      // Once the page has been left, neither the count event nor the success page follows from it.
      if (!mounted()) return;
      // Comes after createOrder has resolved, so a failed order leaves the basket count as it was.
      shop.add(new SetBucketItemsCount(0));
      void goToSuccessPage(
        new SuccessPageArg({
          title: "Заказ оформлен",
          subtitle: "Статус заказа вы можете отследить на станице заказов.",
          buttonText: "Вернуться",
          imageName: "order",
          popToRoot: true,
        }),
      );
    } catch (error) {
      console.log(describeError(error));
    } finally {
      // Also covers the empty order and the failed request, after which the user stays on the page
      // and can submit again.
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppScaffold appBar={<CustomAppBar title="Подтверждение заказа" />}>
      <AppForm controller={form} className={styles.body} onSubmit={() => void placeAnOrder()}>
        <div className={styles.form}>
          <ChooseAddress controller={address} />
          <PhoneField controller={phone} label="Телефон" name="phone" />
        </div>
        <div className={styles.bottom}>
          <AppButton
            type="elevated"
            expand
            text="Оформить заказ"
            isLoading={busy}
            onPressed={() => void placeAnOrder()}
          />
        </div>
      </AppForm>
    </AppScaffold>
  );
}

/** The delivery address: one of the resident's apartments, or typed. */
export function ChooseAddress({ controller }: { controller: TextEditingController }) {
  // The apartments come from a bloc that other screens may already have filled, so a request is
  // made here only when its status is not success.
  const apartments = useBloc(ApartmentBloc);
  // Text being typed in the sheet, kept apart from the form's controller: it becomes the order's
  // address only when it is confirmed, and closing the sheet without confirming changes nothing in
  // the form.
  const typed = useTextEditingController();
  // Id of the picked apartment, or null when none is picked or the address was typed. Changing a
  // ref does not render anything, so changeAddress calls rebuild to redraw the open sheet.
  const chosen = useRef<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [list, setList] = useState<readonly ApartmentModel[]>([]);
  const mounted = useIsMounted();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the apartments are checked once, when the field opens
  useEffect(() => {
    const checkApartment = async () => {
      if (apartments.state.status !== StatusType.success) {
        setLoading(true);
        const completer = new Completer();
        apartments.add(new InitApartmentList(completer));
        // The event itself returns no result; the completer passed with it is what lets this code
        // wait for the bloc.
        await completer.promise;
        if (!mounted()) return;
        setLoading(false);
      }
      // Read after the wait, so a freshly loaded list is picked up. When the status was already
      // success this runs at once and the field is never disabled.
      setList(apartments.state.list);
    };
    void checkApartment();
  }, []);

  // The field stays disabled while the apartments load. Its validator tests a trimmed copy, so
  // three spaces are refused with the CHOOSE_ADDRESS text, while an address with a trailing space
  // passes and keeps that space.
  return (
    <SelectionField
      controller={controller}
      label="Адрес"
      hint={CHOOSE_ADDRESS}
      name="address"
      disabled={loading}
      validator={(v) => (v.trim() === "" ? CHOOSE_ADDRESS : null)}
      modalBuilder={(rebuild, close) => (
        <AddressSheet
          typed={typed}
          list={list}
          loading={loading}
          chosen={chosen.current}
          changeAddress={(id) => {
            chosen.current = id;
            rebuild();
          }}
          setAddress={(text) => {
            controller.text = text;
            close();
          }}
          clearChosen={() => {
            // No rebuild is needed here, because the sheet calls setAddress right after and that
            // closes it.
            chosen.current = null;
          }}
        />
      )}
    />
  );
}

function AddressSheet({
  typed,
  list,
  loading,
  chosen,
  changeAddress,
  setAddress,
  clearChosen,
}: {
  typed: TextEditingController;
  list: readonly ApartmentModel[];
  loading: boolean;
  chosen: number | null;
  changeAddress: (id: number) => void;
  setAddress: (text: string) => void;
  clearChosen: () => void;
}) {
  // The sheet may be gone by the time the choice settles; then nothing is closed, least of all the page.
  const open = useIsMounted();
  // Marks the radio button first and commits the address after the delay. Closing at once would
  // hide the new mark, and until the timer fires the form still holds its former address.
  const pick = (id: number) => {
    changeAddress(id);
    setTimeout(() => {
      const apartment = list.find((a) => a.id === id);
      // If the sheet was dismissed within the 300 ms, the pick does not reach the form, though the
      // ref still remembers it. The id is looked up again because the address text, not the id, is
      // what the order carries.
      if (open() && apartment) setAddress(apartment.address);
    }, SHEET_CLOSE_MS);
  };
  return (
    <div className={styles.sheet}>
      <InfoColorCard text="Введите адрес или выберите адрес из списка" colorType={ColorType.blue} />
      <h3 className={styles.heading}>Введите адрес</h3>
      <AppTextField
        controller={typed}
        hint="Введите адрес"
        ariaLabel="Введите адрес"
        suffixButton={
          <AppButton
            type="elevated"
            text="Подтвердить адрес"
            icon={AppIcons.submit}
            isLoading={loading}
            onPressed={() => {
              // A confirmed typed address replaces any earlier pick; otherwise the next opening
              // would show an apartment checked that is not the address in the form.
              clearChosen();
              setAddress(typed.text);
            }}
          />
        }
      />
      <h3 className={styles.heading}>Выберите адрес</h3>
      <div role="radiogroup" aria-label="Выберите адрес">
        {list.map((a) => (
          <label key={a.id} className={styles.radio}>
            <input
              type="radio"
              name="apartment"
              value={a.id}
              checked={chosen === a.id}
              onChange={() => pick(a.id)}
            />
            {a.address}
          </label>
        ))}
      </div>
    </div>
  );
}
