// The page of a secret's change (the PIN, the password): its fields, the link to the forgotten password and the
// "modify" button at the bottom of the frame; once the change went through, the success alert, then back.
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import type { ProviderContainer } from '../../platform/state';
import { Form } from '../../ui_kit';
import { PasswordRestoreRoute } from '../router.gr';
import type { SecretChangeViewModel } from '../view_models/secret_change_view_model';
import { Column, Gap, TextLinkButton } from './account_form_parts';
import { FormPageFrame, useFormPage } from './form_page';
import { navigatorServiceProvider } from '../services/navigator_service';

export interface SecretChangeFormProps<T extends SecretChangeViewModel> {
  readonly makeViewModel: (container: ProviderContainer) => T;
  readonly title: string;
  readonly backIcon?: number;
  /** The test ids' start: the page is `<idPrefix>-page`, its button `<idPrefix>-submit`. */
  readonly idPrefix: string;
  readonly forgotTestId: string;
  readonly successMessage: string;
  readonly errorTitle: string;
  /** The page's fields, drawn again with every change of the view model. */
  readonly fields: (vm: T) => ReactNode;
}

export function SecretChangeForm<T extends SecretChangeViewModel>(props: SecretChangeFormProps<T>) {
  const s = useS();
  const { vm, state, form, container, sendThenPop } = useFormPage(props.makeViewModel);
  if (!vm) return null;
  const router = () => container.read(navigatorServiceProvider.notifier).appRouter;
  const onModify = () =>
    void sendThenPop(() => vm.submitForm(form), {
      success: props.successMessage,
      errorTitle: props.errorTitle,
    });

  return (
    <FormPageFrame
      title={props.title}
      backIcon={props.backIcon}
      state={state}
      testId={`${props.idPrefix}-page`}
      action={{ text: s.g_modify, onPressed: onModify, testId: `${props.idPrefix}-submit` }}
      actionAtBottom
    >
      <Gap size={32} />
      <Form controller={form}>
        <Column gap={16}>
          {props.fields(vm)}
          <TextLinkButton
            testId={props.forgotTestId}
            text={s.g_forgetPassword}
            onTap={() => void router().navigate(PasswordRestoreRoute)}
          />
        </Column>
      </Form>
    </FormPageFrame>
  );
}
