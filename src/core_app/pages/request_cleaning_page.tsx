// The cleaning request: one or two photos of the interior and a note on what is wrong, sent as one report.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useS } from '../../l10n';
import {
  Form,
  FormController,
  ImageUploadsReportDamage,
  InputField,
  LoadingOverlay,
  SimpleErrorText,
  UiKitFonts,
  UiKitLoadingButton,
  textStyleToCss,
  useOverlay,
} from '../../ui_kit';
import { clock } from '../../platform/clock';
import { SnackbarController } from '../../shared/widgets/snackbar/snackbar_controller';
import { LoadingStates } from '../models/state_enums';
import type { ImageRepository } from '../repositories/image_repository';
import { RequestCleaningViewModel } from '../view_models/request_cleaning_view_model';
import { PageBackButton } from '../widgets/page_back_button';
import { usePageViewModel, useViewModelRedraws } from '../widgets/use_page_view_model';
import { withoutInvisibleCharacters } from '../widgets/account_form_parts';

/**
 * Collects up to two photos and a note and sends them as one cleaning request. The photo slots
 * belong to the view model and change on their own, so the page subscribes to each to redraw its
 * tile and to show its failures. The note stays in the form until sending, when it is validated,
 * saved to the view model and then reported. While a photo is uploading, the send button is
 * inactive.
 */
const noSlot = { addListener: () => () => {}, model: undefined };

/** The slot's tile model, drawn again whenever the slot changes. */
function useSlotModel(slot: ImageRepository | undefined) {
  const source = slot ?? noSlot;
  // React compares the snapshots by identity, so a slot must return the same model object until it
  // really changes; a new one on each read would redraw without end. addListener has to return the
  // function that unsubscribes.
  return useSyncExternalStore(
    (l) => source.addListener(l),
    () => source.model,
    () => source.model,
  );
}

export function RequestCleaningPage() {
  const s = useS();
  // Created once, so the form keeps the same controller through all redraws.
  const [form] = useState(() => new FormController());
  const vm = usePageViewModel((c) => new RequestCleaningViewModel(c));
  const state = useViewModelRedraws(vm);
  const overlay = useOverlay();
  const first = useSlotModel(vm?.firstImageSlot);
  const second = useSlotModel(vm?.secondImageSlot);

  // A slot's failure shows as an alert snackbar after the frame in which it happened, each time.
  useEffect(() => {
    // Either may be missing on the first renders; both are dependencies, so the effect runs again
    // when they arrive.
    if (!vm || !overlay) return;
    const show = (message: string) =>
      clock.get().requestFrame(() => void SnackbarController.getAlert(message).show(overlay));
    const removers = [vm.firstImageSlot.onFailure(show), vm.secondImageSlot.onFailure(show)];
    // Removes both listeners on unmount or before a rerun. Otherwise a failure would be shown
    // twice after the effect ran again.
    return () => removers.forEach((r) => r());
  }, [vm, overlay]);

  const busy = state === LoadingStates.loading || state === LoadingStates.submit;
  const submitting = state === LoadingStates.submit;
  // A slot without a model counts as not loading; one busy slot is enough to disable the button.
  const uploading = (first?.isLoading ?? false) || (second?.isLoading ?? false);

  const onReport = () => {
    if (!vm) return;
    // A rejected note stops here, before it is saved or sent.
    if (!form.validate()) return;
    // Copies the note into vm.note through the field's onSaved, so it has to come before the
    // report.
    form.save();
    void vm.reportDamage();
  };

  // Waits for the two tile models as well as the view model, because the photo row takes both.
  const content = vm && first && second && (
    <div data-testid="request-cleaning-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ ...textStyleToCss(UiKitFonts.body), textAlign: 'left', marginTop: 16 }}>
        {s.pRequestCleaning_subtitle}
      </div>
      <div data-testid="cleaning-photos">
        <ImageUploadsReportDamage images={[first, second]} />
      </div>
      <div style={{ ...textStyleToCss(UiKitFonts.body), textAlign: 'left' }}>
        {s.pRequestCleaning_subtitle2}
      </div>
      <Form controller={form}>
        <InputField
          data-testid="cleaning-note"
          label={s.pRequestCleaning_textAreaName}
          keyboardType="multiline"
          maxLines={4}
          isLast
          inputFormatters={[withoutInvisibleCharacters]}
          validator={(v) => vm.noteValidator.call(v ?? '') ?? null}
          onSaved={(v) => (vm.note = v ?? '')}
        />
      </Form>
      <div data-testid="cleaning-error">
        <SimpleErrorText text={vm.imageErrorText} />
      </div>
      <UiKitLoadingButton
        data-testid="cleaning-send"
        text={s.pRequestCleaning_actionButton}
        fullWidth
        isLoading={submitting}
        onPressed={uploading ? null : onReport}
      />
      <div style={{ height: 16 }} />
    </div>
  );

  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <PageBackButton
          title={s.pRequestCleaning_title}
          backIcon={0xe90f}
          content={content ? [content] : []}
        />
      }
    />
  );
}
