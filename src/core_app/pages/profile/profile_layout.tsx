// What the profile's sections share: the text styles, the gaps, a section's title over its card, the greyed card
// of a section not open yet, and what a section needs of the page.
import type { ReactNode } from 'react';
import type { S } from '../../../l10n';
import type { ProviderContainer, StateController } from '../../../platform/state';
import { UiKitColors, UiKitFonts, copyTextStyle, textStyleToCss, type OverlayState } from '../../../ui_kit';
import { Services } from '../../services/services';
import type { ProfileViewModel } from '../../view_models/profile_view_model';
import { ProfileCard } from '../../widgets/profile_card';

export const small = textStyleToCss(UiKitFonts.small);
export const grey = (style = UiKitFonts.small) =>
  textStyleToCss(copyTextStyle(style, { color: UiKitColors.secondaryText }));
export const orange = textStyleToCss(
  copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryOrangeDark30 }),
);
export const boldBody = textStyleToCss(copyTextStyle(UiKitFonts.body, { fontWeight: 700 }));

/** A failure nobody handles on the page goes to the app's handler of uncaught errors. */
export function toZone(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

export function TitledProfileContent({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={{ ...grey(UiKitFonts.label), margin: 0 }}>{title}</h2>
      <Gap h={16} />
      {children}
    </div>
  );
}

export function Placeholder({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ opacity: 0.6 }} data-testid="profile-placeholder">
      <ProfileCard backgroundColor={UiKitColors.backgroundLightGrey}>
        <span style={boldBody}>{title}</span>
        <Gap h={16} />
        <span style={small}>{text}</span>
      </ProfileCard>
    </div>
  );
}

/** What a section needs of the page. */
export interface PageContext {
  readonly s: S;
  readonly vm: ProfileViewModel;
  readonly container: ProviderContainer;
  readonly overlay: OverlayState | null;
  readonly shouldUpdate: StateController<boolean>;
}

/** The app's router. */
export function router(container: ProviderContainer) {
  return container.read(Services.navigator.notifier).appRouter;
}
