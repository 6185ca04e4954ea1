// The foot of a photo report page: why the report cannot go yet, with room above it while there is a reason, and
// the send button, which waits while the report is being sent.
import { SimpleErrorText, UiKitLoadingButton } from '../../ui_kit';

export interface ReportPageFootProps {
  readonly error: string | undefined;
  readonly errorTestId: string;
  readonly buttonTestId: string;
  readonly text: string;
  readonly submitting: boolean;
  readonly onSend: () => void;
}

export function ReportPageFoot({
  error,
  errorTestId,
  buttonTestId,
  text,
  submitting,
  onSend,
}: ReportPageFootProps) {
  return (
    <>
      {error !== undefined && <div style={{ height: 32 }} />}
      <div data-testid={errorTestId}>
        <SimpleErrorText text={error} />
      </div>
      <div style={{ height: 32 }} />
      <UiKitLoadingButton
        data-testid={buttonTestId}
        text={text}
        fullWidth
        isLoading={submitting}
        onPressed={submitting ? null : onSend}
      />
      <div style={{ height: 32 }} />
    </>
  );
}
