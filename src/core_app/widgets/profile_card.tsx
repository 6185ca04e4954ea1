// The profile-style parts: the rounded card, the tappable icon-and-text row, the arrow that ends a row, and the
// card with a value and one row.
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import {
  DashSeparator,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  copyTextStyle,
  kWhite,
  textStyleToCss,
  type Color,
  type IconData,
} from '../../ui_kit';
import { RowButton } from './row_button';
import { RuventoPackagesLogo } from './ruvento_packages_logo';
import { BalanceValue } from './balance_value';
import type { BalanceView } from '../repositories/topup_repository';

export function ProfileCard({
  children,
  inset = 16,
  backgroundColor,
  'data-testid': testId,
}: {
  children: ReactNode;
  inset?: number;
  backgroundColor?: Color;
  'data-testid'?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 24,
        background: colorToCss(backgroundColor ?? kWhite),
        boxShadow: `0 5px 10px 3px ${colorToCss(UiKitColors.secondaryBackground)}`,
        padding: inset + 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        // A long unbroken word (a name, an address) wraps inside the card.
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/** The small arrow at the end of a row that leads on. */
export function Chevron({ color = UiKitColors.primaryGreen }: { color?: Color }) {
  return <UiKitIcon icon={0xe91d} size={12} color={color} />;
}

export function ProfileAttributeButton({
  title,
  icon,
  onTap,
  destructive = false,
  'data-testid': testId,
}: {
  title: string;
  icon: IconData;
  onTap: () => void;
  destructive?: boolean;
  'data-testid'?: string;
}) {
  const color = destructive ? UiKitColors.secondaryRed : UiKitColors.primaryGreen;
  return (
    <RowButton data-testid={testId} onTap={onTap} style={{ gap: 8 }}>
      <UiKitIcon icon={icon} size={24} color={color} />
      <span style={{ ...textStyleToCss(UiKitFonts.body), flex: 1 }}>{title}</span>
      <Chevron color={color} />
    </RowButton>
  );
}

export function ProfileSection({
  title,
  subtitle,
  value,
  leading,
  buttonIcon,
  buttonTitle,
  onButton,
}: {
  title: string;
  subtitle?: string;
  value: ReactNode;
  leading: ReactNode;
  buttonIcon: IconData;
  buttonTitle: string;
  onButton: () => void;
}) {
  const small = textStyleToCss(UiKitFonts.small);
  return (
    <ProfileCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{ width: 56, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {leading}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={small}>{title}</span>
          {subtitle && <span style={small}>{subtitle}</span>}
        </div>
        <span
          data-testid="profile-section-value"
          style={textStyleToCss(copyTextStyle(UiKitFonts.small, { fontWeight: 700 }))}
        >
          {value}
        </span>
      </div>
      <div style={{ height: 16 }} />
      <DashSeparator />
      <div style={{ height: 16 }} />
      <ProfileAttributeButton title={buttonTitle} icon={buttonIcon} onTap={onButton} />
    </ProfileCard>
  );
}

/**
 * The package balance with its expiry, and the button that buys a package; `emptyValue` when the gateway lists
 * none, a spinner while it is not known.
 */
export function PackageBalanceSection({
  view,
  emptyValue,
  onBuy,
}: {
  view: BalanceView;
  emptyValue: string;
  onBuy: () => void;
}) {
  const s = useS();
  const balance = view.known ? view.balance : undefined;
  return (
    <ProfileSection
      leading={<RuventoPackagesLogo />}
      title={s.g_balance}
      subtitle={balance?.expirationDate ? s.pProfile_expiration(balance.expirationDate) : undefined}
      value={<BalanceValue view={view} emptyValue={emptyValue} />}
      buttonIcon={0xe902}
      buttonTitle={s.pPackages_buy_package}
      onButton={onBuy}
    />
  );
}
