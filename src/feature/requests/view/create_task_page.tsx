/*
 * Shows the page on which a resident writes a new request. CreateTaskPage first makes sure the
 * apartments were asked for, then loads the addresses, and shows a loader, a retry, a hint to add
 * an apartment or the form. In CreateTaskForm one choice object drives what is visible: the
 * address gives the accounts, the account gives its allowance and subjects, and each choice goes
 * through a helper that returns the next state. Typed text lives in controllers and picked files
 * in FilesBloc, and both are gathered only on sending. A successful send reloads the task list and
 * goes to the success page.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { AddAccountRoute, TaskRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { AppScaffold } from "../../../kit/layouts";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { AssetImage } from "../../../kit/widgets/asset_image/asset_image";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { useSheetTitleId } from "../../../kit/widgets/modal";
import { DefaultWrapper } from "../../../kit/widgets/page-wrappers";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import {
  AppForm,
  AppTextField,
  useFormController,
  useTextEditingController,
} from "../../../kit/widgets/text-fields";
import { PhoneField } from "../../../kit/widgets/text-fields/phone_field";
import { Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { ContactLauncher } from "../../../platform/url_launcher/contact_launcher";
import { StatusType } from "../../../session/store/status_type";
import { telUri } from "../../alerts/helper/contact_uri";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import { FilesBloc } from "../../files/bloc/files_bloc";
import { ClearAllFiles } from "../../files/bloc/files_event";
import { AddFile } from "../../files/picker/add_file";
import { FileListBtn } from "../../files/widgets/file_list_btn";
import { LoadTaskList, TaskListBloc } from "../bloc/task_list_bloc";
import { TaskService } from "../data/task.service";
import {
  addressWithoutAccount,
  buildTaskForm,
  type CreateTaskChoice,
  changeAccount,
  changeAddress,
  changeSubject,
  initialChoice,
  isOpenForSending,
} from "../helper/create_task_state";
import type { TaskCreateModel } from "../models/task_create.model";
import { CreateAccount, CreateAddress, CreateSubject } from "../widgets/create_pickers";
import styles from "../widgets/create_task.module.css";
import { ensureApartments } from "./task_tab";

export const CREATE_TASK_TITLE = "Создание заявки";
export const CALL_TEXT = "По возникшим вопросом,просьба обращаться по телефону: ";
export const TOPIC_TEXT = "Введите тему";
export const MESSAGE_TEXT = "Введите сообщение";

/**
 * The info exists only in the success state, so the form cannot be rendered before the data is
 * there.
 */
type Load = { status: "initial" } | { status: "failure" } | { status: "success"; info: TaskCreateModel[] };

/** A new request to the organisation of one of the resident's accounts. */
export function CreateTaskPage() {
  const apartments = useBloc(ApartmentBloc);
  const files = useBloc(FilesBloc);
  // Starts as true so that the loader, not the empty page, shows while the apartments are still
  // being fetched.
  const [hasApartments, setHasApartments] = useState(true);
  const [load, setLoad] = useState<Load>({ status: "initial" });
  const mounted = useMountedRef();

  const loadData = useCallback(async () => {
    // Retrying goes back to the loader, which also removes the retry button while the new call
    // runs.
    setLoad({ status: "initial" });
    try {
      const info = await getIt.get(TaskService).getTaskCreateInfo();
      // The answer may arrive after the page was left, so the state is set only while it is still
      // mounted.
      if (mounted.current) setLoad({ status: "success", info });
    } catch {
      if (mounted.current) setLoad({ status: "failure" });
    }
  }, [mounted.current]);

  useEffect(() => {
    // The cleanup below sets this to false, so a rerun of the effect has to set it back before any
    // waiting starts.
    mounted.current = true;
    void (async () => {
      // Opened by a path before the apartments were asked for: without them no apartment would look missing.
      await ensureApartments(apartments);
      // Leaving during the wait ends the work here, before the addresses are requested for
      // nothing.
      if (!mounted.current) return;
      const state = apartments.state;
      // Only a successful load with an empty list proves that there are no apartments. After a
      // failed load the list says nothing, so the addresses are requested anyway and the page does
      // not send the resident off to add an apartment.
      if (state.status === StatusType.success && state.list.length === 0) setHasApartments(false);
      else await loadData();
    })();
    return () => {
      mounted.current = false;
      // The picked files are held by the bloc and not by this page, so they are cleared on
      // leaving; otherwise they could turn up in the next request.
      files.add(new ClearAllFiles());
    };
  }, [apartments, files, loadData, mounted]);

  if (!hasApartments) return <NoApartments />;
  if (load.status === "failure") {
    return (
      <AppScaffold appBar={<CustomAppBar title={CREATE_TASK_TITLE} showNotifications={false} />}>
        <RetryRequest onRetry={() => void loadData()} />
      </AppScaffold>
    );
  }
  if (load.status === "initial") {
    return (
      <AppScaffold>
        <AppLoader />
      </AppScaffold>
    );
  }
  return <CreateTaskForm info={load.info} />;
}

function NoApartments() {
  const router = useRouter();
  return (
    <AppScaffold appBar={<CustomAppBar title={CREATE_TASK_TITLE} showNotifications={false} />}>
      <div className={styles.empty}>
        <AssetImage folder="icons" name="apartments_empty" width={200} />
        <p className={styles.emptyTitle}>Невозможно создать заявку</p>
        <p className={styles.emptyText}>Добавьте помещение</p>
      </div>
      <div className={styles.emptyButton}>
        <AppButton
          type="elevated"
          expand
          text="Добавить помещение"
          onPressed={() => router.navigate(new AddAccountRoute())}
        />
      </div>
    </AppScaffold>
  );
}

/**
 * Answers the caller with true to leave the form and false to go on editing; it does not navigate
 * itself.
 */
function CancelSheet({ close }: { close: (leave: boolean) => void }) {
  const titleId = useSheetTitleId();
  return (
    <div>
      <h2 id={titleId} className={styles.sheetTitle}>
        Закрыть форму?
      </h2>
      <p className={styles.sheetText}>Введённые данные не будут сохранены!</p>
      <div className={styles.sheetButtons}>
        <AppButton type="elevated" expand text="Закрыть" onPressed={() => close(true)} />
        <AppButton type="text" expand text="Отмена" onPressed={() => close(false)} />
      </div>
    </div>
  );
}

/**
 * Gives the message back as the error when the text is empty or only spaces, and undefined when it
 * passes, so "  " fails and " a " is accepted.
 */
const notBlank = (text: string, message: string) => (text.trim() === "" ? message : undefined);

function CreateTaskForm({ info }: { info: readonly TaskCreateModel[] }) {
  const router = useRouter();
  const files = useBloc(FilesBloc);
  // Used for the count beside the file button; createTask reads the files from the bloc again at
  // the moment of sending.
  const picked = useBlocState(files).files;
  const tasks = useBloc(TaskListBloc);
  const form = useFormController();
  const topic = useTextEditingController();
  const message = useTextEditingController();
  const phone = useTextEditingController();
  const [choice, setChoice] = useState<CreateTaskChoice>(initialChoice);
  const [sending, setSending] = useState(false);
  // A counter and not a flag: two choices in a row give 1 and then 2, so the effect below runs for
  // both.
  const [clearErrors, setClearErrors] = useState(0);
  const mounted = useMountedRef();

  // After a choice the errors shown before it go away, the new fields' included: they check on leaving or sending.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after the rebuild a choice caused
  useEffect(() => {
    // The zero of the first render is skipped, as no choice has been made and there is nothing to
    // reset.
    if (clearErrors > 0) form.reset();
  }, [clearErrors]);

  const account = choice.account;
  const open = isOpenForSending(choice);
  // Without it the send button gets no handler at all, so createTask cannot be started from the
  // page.
  const canSend = open && !addressWithoutAccount(choice, info);
  // The address in the choice is an index into info, not an id. No address, or an index with no
  // entry, gives an empty list, and the account picker appears only from two accounts up.
  const accounts = choice.address === null ? [] : (info[choice.address]?.accounts ?? []);
  // Depends on the account's allowance alone; with no account the optional chain gives undefined,
  // which counts as not asking. The same flag decides whether the typed phone is sent or null.
  const askPhone = account?.requestsAllowance.requiresUserPhone === true;

  const onAddress = (index: number) => {
    // The picker calls this from a timer, so the update works on the latest choice instead of the
    // one captured at render. The helper needs info because the choice stores only the index.
    setChoice((c) => changeAddress(c, index, info));
    setClearErrors((n) => n + 1);
  };
  const onAccount = (next: NonNullable<CreateTaskChoice["account"]>) => {
    setChoice((c) => changeAccount(c, next));
    setClearErrors((n) => n + 1);
  };

  const openCancelModal = async () => {
    // Before an address is chosen there is nothing to lose, so the page closes without asking.
    if (choice.address === null) {
      router.pop();
      return;
    }
    const leave = await customShowModal<boolean>((close) => <CancelSheet close={close} />);
    // Leaving needs an explicit true; any other result of the sheet keeps the form and its text.
    if (leave === true) router.pop();
  };

  const createTask = async () => {
    // Validation comes first so that its errors show; the account check also narrows the type for
    // buildTaskForm.
    if (!form.validate() || !account) return;
    setSending(true);
    try {
      const ok = await getIt.get(TaskService).createTask(
        buildTaskForm({
          account,
          topic: topic.text,
          subjectId: choice.subjectId,
          subjectName: choice.subjectName,
          message: message.text,
          files: files.state.files,
          phone: askPhone ? phone.text : null,
        }),
      );
      // When the service answers false the form stays as it is, text and files included, and can
      // be sent again.
      if (ok && mounted.current) {
        // An event carrying a Completer is what the requests tab sends for a refresh, while the
        // bare event is its request for more. Nothing here waits for the completer.
        tasks.add(new LoadTaskList(new Completer()));
        void goToSuccessPage(
          new SuccessPageArg({
            title: "Заявка отправлена",
            subtitle: "Статус заявки и ответ по ней вы можете отследить на странице заявок.",
            buttonText: "Вернуться",
            route: new TaskRoute(),
          }),
        );
      }
    } finally {
      // Runs after success, a false answer and a thrown error alike, so the button does not stay
      // in its loading state.
      if (mounted.current) setSending(false);
    }
  };

  let subjectRows: ReactNode = null;
  if (account && open) {
    // With a tree there is one picker per entry of choice.levels, otherwise a single topic field.
    // The key joins the pickers counter, the level and the parent: with counter 2, level 1 under
    // parent "a" is "2-1-a". Choosing "b" above it gives "2-1-b", so that picker is mounted anew
    // and empty, while the one at level 0 keeps its key and its value.
    const tree = account.subjects;
    subjectRows = tree ? (
      choice.levels.map((parentId, k) => (
        // A picker whose parent changed, or after another account, starts empty.
        // biome-ignore lint/suspicious/noArrayIndexKey: the level is the picker's place, and its parent is in the key
        <div key={`${choice.pickers}-${k}-${parentId ?? ""}`}>
          <CreateSubject
            tree={tree}
            level={k}
            parentId={parentId}
            onChange={(id, next, name) => setChoice((c) => changeSubject(c, id, next, name))}
          />
          <div className={styles.gap14} />
        </div>
      ))
    ) : (
      <div key={`topic-${account.id}`}>
        <AppTextField
          controller={topic}
          label="Тема"
          hint={TOPIC_TEXT}
          autovalidateMode="onUnfocus"
          validator={(v) => notBlank(v, TOPIC_TEXT)}
        />
        <div className={styles.gap14} />
      </div>
    );
  }

  // An account that is not open for sending shows the allowance's message, and its phone if there
  // is one, in place of the subject, message and file fields. The keys on the account and phone
  // blocks tie them to the address and the account, so changing either mounts fresh fields.
  return (
    <DefaultWrapper
      title={CREATE_TASK_TITLE}
      onBack={() => void openCancelModal()}
      button={
        <AppButton
          type="elevated"
          expand
          text="Отправить"
          isLoading={sending}
          onPressed={canSend ? () => void createTask() : undefined}
        />
      }
      form={
        <AppForm controller={form} className={styles.form}>
          <CreateAddress info={info} onChange={onAddress} />
          <div className={styles.gap14} />
          {accounts.length > 1 && (
            <div key={`accounts-${choice.address}`}>
              <CreateAccount accounts={accounts} onChange={onAccount} />
              <div className={styles.gap14} />
            </div>
          )}
          {subjectRows}
          {account && !open && (
            <div className={styles.closed}>
              <InfoColorCard text={account.requestsAllowance.message ?? ""} colorType={ColorType.red} />
              <p className={styles.callText}>
                {CALL_TEXT}
                {account.requestsAllowance.phone !== null && (
                  <CallButton phone={account.requestsAllowance.phone} />
                )}
              </p>
            </div>
          )}
          {askPhone && (
            <div key={`phone-${account.id}`}>
              <PhoneField controller={phone} label="Контактный телефон" />
              <div className={styles.gap6} />
            </div>
          )}
          {account && open && (
            <>
              <AppTextField
                controller={message}
                label="Сообщение"
                hint={MESSAGE_TEXT}
                maxLines={6}
                autovalidateMode="onUnfocus"
                validator={(v) => notBlank(v, MESSAGE_TEXT)}
              />
              <div className={styles.files}>
                <AddFile />
                {picked.length > 0 && <FileListBtn count={picked.length} />}
              </div>
            </>
          )}
        </AppForm>
      }
    />
  );
}

function CallButton({ phone }: { phone: string }) {
  // The number is shown as it came even when no link can be made from it; a tap then does nothing.
  const uri = telUri(phone);
  return (
    <button
      type="button"
      className={styles.phoneLink}
      onClick={() => {
        if (uri) void getIt.get(ContactLauncher).launch(uri);
      }}
    >
      {phone}
    </button>
  );
}
