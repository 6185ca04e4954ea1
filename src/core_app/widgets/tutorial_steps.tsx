// The pieces every rental tutorial page shares: one step's row (its picture as a rounded thumbnail and its
// sentence), the numbered steps as a timeline with the decorative leaves at its top right, the "Skip tutorial"
// checkbox, the white bar that holds the button, and the frame of a step tutorial page.
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import {
  LabeledCheckbox,
  Modal,
  LoadingOverlay,
  NetworkImage,
  NetworkImageErrorIndicator,
  NetworkImageLoader,
  TimeLine,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';
import type { CarTutorialModel } from '../models/car_tutorial_model';
import { AppImage } from './app_image';
import { PageBackButton } from './page_back_button';

const thumb = 72;

/** One step: the picture (72 x 72, cropped, rounded) and the step's sentence beside it. */
export function CarStartTutorialTimelineItem({
  imageUrl,
  description,
}: {
  imageUrl: string;
  description: string;
}) {
  return (
    <div
      data-testid="tutorial-step"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}
    >
      <div
        style={{
          width: thumb,
          height: thumb,
          flex: 'none',
          borderRadius: 12,
          overflow: 'hidden',
          background: colorToCss(UiKitColors.secondaryBackground),
        }}
      >
        <NetworkImage
          url={imageUrl}
          loading={(progress) => <NetworkImageLoader progress={progress} />}
          error={() => <NetworkImageErrorIndicator />}
          style={{ width: thumb, height: thumb, objectFit: 'cover' }}
        />
      </div>
      <div
        data-testid="tutorial-step-text"
        style={{
          ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryText })),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-line',
        }}
      >
        {description}
      </div>
    </div>
  );
}

/** The steps as a timeline in its success look with dashed lines, the leaves picture at the top right. */
export function TutorialTimeline({ steps }: { steps: readonly CarTutorialModel[] }) {
  return (
    <div data-testid="tutorial-steps" style={{ position: 'relative', marginTop: 16 }}>
      <div style={{ position: 'absolute', top: 0, right: -24, width: 128, pointerEvents: 'none' }}>
        <AppImage asset="assets/images/bg_image_half.png" width={128} />
      </div>
      <div style={{ position: 'relative', marginRight: 48 }}>
        <TimeLine
          items={steps.map((step) => ({
            label: step.stepLabel,
            content: <CarStartTutorialTimelineItem imageUrl={step.imageUrl} description={step.description} />,
          }))}
          connectorStyle="dashed"
          type="SUCCESS"
          centerIndicator
          showIndicatorBorder={false}
          showLastConnector={false}
        />
      </div>
    </div>
  );
}

/** "Skip tutorial", unticked when the page opens; each change is handed to the page's view model. */
export function TutorialSkipCheckbox({ onChanged }: { onChanged: (value: boolean) => void }) {
  const s = useS();
  return (
    <div data-testid="tutorial-skip" style={{ margin: '24px 0 8px' }}>
      <LabeledCheckbox label={s.g_skipTutorial} value={false} onChanged={onChanged} />
    </div>
  );
}

/** A white bar across the bottom of the page that holds the page's controls. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="tutorial-bottom-bar"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(kWhite),
        padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.06)',
      }}
    >
      {children}
    </div>
  );
}

/** Room below the last step so that the bottom bar never covers it. */
export function BottomBarSpacer({ height = 120 }: { height?: number }) {
  return <div style={{ height }} />;
}

/** The introduction line under a tutorial's title. */
export function TutorialIntro({ text }: { text: string }) {
  return <div style={{ ...textStyleToCss(UiKitFonts.body), marginTop: 8, textAlign: 'left' }}>{text}</div>;
}

export interface TutorialPageFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly intro?: string;
  /** Content above the steps (such as the names of the zones). */
  readonly header?: ReactNode;
  /** The steps, once they are built. */
  readonly steps: readonly CarTutorialModel[] | undefined;
  /** Below the steps, inside the scrolling content. */
  readonly below?: ReactNode;
  /** The controls in the white bottom bar. */
  readonly bar: ReactNode;
  readonly loading: boolean;
  readonly onBack?: () => void;
}

/** A step tutorial: title and back button, introduction, steps, and its controls in the bottom bar. */
export function TutorialPageFrame(props: TutorialPageFrameProps) {
  return (
    <LoadingOverlay
      isLoading={props.loading}
      child={
        <div data-testid={props.testId} style={{ height: '100%' }}>
          <PageBackButton
            title={props.title}
            onBack={props.onBack}
            content={[
              <div key="body">
                {props.intro !== undefined && <TutorialIntro text={props.intro} />}
                {props.header}
                {props.steps && <TutorialTimeline steps={props.steps} />}
                {props.below}
                <BottomBarSpacer />
              </div>,
            ]}
            overlay={<BottomBar>{props.bar}</BottomBar>}
          />
        </div>
      }
    />
  );
}

/** A panel over a tutorial page (time-out, failure): the UI kit's card with a title, a close button and content. */
export function TutorialPanel({
  testId,
  title,
  notice,
  onClose,
  children,
}: {
  testId: string;
  title: string;
  notice: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <Modal
        title={title}
        onClose={onClose}
        content={
          <>
            {notice}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>{children}</div>
          </>
        }
      />
    </div>
  );
}
