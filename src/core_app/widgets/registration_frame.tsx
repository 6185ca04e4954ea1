// The frame of the registration steps: a page with back button and header picture, covered by the loading
// overlay while busy, with the step's action button at the bottom of the content.
import { useEffect, useState, type ReactNode } from 'react';
import type { StateNotifier } from '../../platform/state';
import { LoadingOverlay, UiKitLoadingButton } from '../../ui_kit';
import { AppImage } from './app_image';
import { PageBackButton } from './page_back_button';

export interface RegistrationFrameProps {
  readonly title: string;
  /** The header picture; none for a page without one. */
  readonly headerAsset?: string;
  readonly backIcon?: number;
  readonly busy: boolean;
  readonly children: ReactNode;
  /** At the bottom of the frame while the page is shorter than the screen (the step's button). */
  readonly footer?: ReactNode;
  readonly horizontalPadding?: number;
  readonly testId: string;
  /** Removes the keyboard focus on a tap outside the fields. */
  readonly onTapOutside?: () => void;
}

export function RegistrationFrame(props: RegistrationFrameProps) {
  return (
    <LoadingOverlay
      isLoading={props.busy}
      child={
        <PageBackButton
          title={props.title}
          backIcon={props.backIcon}
          horizontalPadding={props.horizontalPadding}
          footer={props.footer}
          headerImage={
            props.headerAsset === undefined ? undefined : (
              <div style={{ paddingTop: 64 }}>
                <AppImage asset={props.headerAsset} width="100%" />
              </div>
            )
          }
          content={[
            <div
              key="body"
              data-testid={props.testId}
              onPointerDown={(e) => {
                const t = e.target as HTMLElement;
                if (!t.closest('input, textarea, button, [role=checkbox], [role=radio]')) {
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  props.onTapOutside?.();
                }
              }}
            >
              {props.children}
            </div>,
          ]}
        />
      }
    />
  );
}

/** The full-width action button with its gaps, as the registration steps place it. */
export function RegistrationNextButton({
  text,
  isLoading,
  onPressed,
  testId,
  padding = '56px 0',
}: {
  text: string;
  isLoading: boolean;
  onPressed: (() => void) | null;
  testId: string;
  padding?: string;
}) {
  return (
    <div style={{ padding }}>
      <UiKitLoadingButton
        data-testid={testId}
        text={text}
        fullWidth
        isLoading={isLoading}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * The view model's state, redrawing the page on every change, also when a change ends in the state it started
 * from (a view model that goes through `update` back to `done` to have its new messages drawn).
 */
export function useEveryState<S>(vm: StateNotifier<S> | undefined): S | undefined {
  const [, setVersion] = useState(0);
  // Fired at once too: the view model may have moved on between its creation and this subscription.
  useEffect(() => vm?.addListener(() => setVersion((n) => n + 1)), [vm]);
  return vm?.state;
}
