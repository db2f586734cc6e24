import { AuthCodeRoute } from "../../../../core/routes/first_screen_routes";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { type FormController, useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { useTextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouteArgs, useRouter } from "../../../../lib/router";
import { AuthCodeBloc } from "../bloc/auth_code_bloc";
import { ConfirmCode, ResendCode } from "../bloc/auth_code_event";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { VerificationCode } from "../widgets/verification_code";

/** The countdown key of the sign-in codes; it outlives the page. */
export const AUTH_CODE_TIMER_KEY = "auth-code-timer";

export interface AuthCodePageProps {
  /** The in-app path to go to once the login is confirmed; none signs the user in. */
  pathName?: string | null;
}

/** Confirms the login kept in the session state with the code the server sent to it. */
export function AuthCodePage({ pathName = null }: AuthCodePageProps) {
  const router = useRouter();
  const form = useFormController();
  return (
    <BlocProvider create={() => new AuthCodeBloc({ router, form, pathName })}>
      <AuthCodeView form={form} />
    </BlocProvider>
  );
}

/** The page of `AuthCodeRoute`. */
export function AuthCodeRoutePage() {
  const { pathName } = useRouteArgs(AuthCodeRoute);
  return <AuthCodePage pathName={pathName} />;
}

function AuthCodeView({ form }: { form: FormController }) {
  const bloc = useBloc(AuthCodeBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const code = useTextEditingController();

  const confirm = () => {
    if (loading || !form.validate()) return;
    bloc.add(new ConfirmCode(code.text));
  };

  return (
    <ContainerSingleScroll
      withAppBar
      bottom={<AppButton type="elevated" text="Подтвердить" expand isLoading={loading} onPressed={confirm} />}
    >
      <AppForm controller={form} onSubmit={confirm}>
        <VerificationCode
          controller={code}
          timerKey={AUTH_CODE_TIMER_KEY}
          onResend={() => bloc.add(new ResendCode())}
        />
      </AppForm>
    </ContainerSingleScroll>
  );
}
