// The contracts card: the personal contracts with their price plans, the company ones with the way to leave them.
import type { ReactNode } from 'react';
import { useS } from '../../../l10n';
import type { UserAccountInfoResponse } from '../../../openapi';
import { useWatch } from '../../../platform/state';
import {
  DashSeparator,
  ExtendedNotification,
  StyledButton,
  UiKitButtons,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  copyTextStyle,
  textStyleToCss,
} from '../../../ui_kit';
import { ProfileRepository } from '../../repositories/profile_repository';
import { PricePlansRoute } from '../../router.gr';
import { showAppDialog } from '../../services/error_dialogs';
import { Chevron, ProfileCard } from '../../widgets/profile_card';
import { RowButton } from '../../widgets/row_button';
import { orange, router, type PageContext } from './profile_layout';

/**
 * A component of its own, so that each row watches the plan name of its own contract and one name
 * arriving need not redraw the whole card. While loading it shows the loading text; a failed load
 * gives an empty text, and the row stays usable.
 */
function PricePlanName({ contractId }: { contractId: number }) {
  const s = useS();
  const value = useWatch(ProfileRepository.currentPricePlanNamePerContract(contractId));
  const text = value.status === 'loading' ? s.g_loading : value.status === 'data' ? value.value : '';
  return (
    <span style={textStyleToCss(copyTextStyle(UiKitFonts.body, { color: UiKitColors.primaryGreenDark30 }))}>
      {text}
    </span>
  );
}

/**
 * Collects the rows in one list, personal contracts first and company ones after, so that
 * separators can be placed without regard to the kind: every row but the first has one above it.
 * Leaving a contract is not done here. The card only asks for confirmation and then hands the
 * contract to onLeave.
 */
export function Contracts({
  ctx,
  onLeave,
}: {
  ctx: PageContext;
  onLeave: (contract: UserAccountInfoResponse) => void;
}) {
  const { s, vm } = ctx;
  const rows: ReactNode[] = [];
  // The whole row is one button leading to the price plans. An inactive contract has a third line
  // for the reason, hence the minimum height of 72 instead of 52.
  for (const c of vm.personalContracts) {
    rows.push(
      <RowButton
        key={`p${c.contractId}`}
        data-testid="profile-contract-personal"
        onTap={() => void router(ctx.container).navigate(new PricePlansRoute())}
        style={{ minHeight: c.inactiveReason ? 72 : 52 }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss(UiKitFonts.body)}>{c.accountName}</span>
          <PricePlanName contractId={c.contractId} />
          {c.inactiveReason ? <span style={orange}>{c.inactiveReason}</span> : null}
        </div>
        <Chevron />
      </RowButton>,
    );
  }
  // Here the row itself is not a button; only the icon at its end reacts. Its label includes the
  // account name, so that a screen reader can tell the buttons of several contracts apart. The key
  // prefixes keep the two kinds of id apart: a contractId 7 gives p7, a contractPersonId 7 gives
  // c7.
  for (const c of vm.companyContracts) {
    rows.push(
      <div
        key={`c${c.contractPersonId}`}
        data-testid="profile-contract-company"
        style={{ display: 'flex', alignItems: 'center', minHeight: c.inactiveReason ? 62 : 52 }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleToCss(UiKitFonts.body)}>{c.accountName}</span>
          {c.inactiveReason ? <span style={orange}>{c.inactiveReason}</span> : null}
        </div>
        <button
          type="button"
          aria-label={`${s.pProfileContractButtonText}: ${c.accountName}`}
          data-testid="profile-contract-delete"
          onClick={() => void confirmLeave(ctx, c, onLeave)}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
        >
          <UiKitIcon icon={0xe94d} size={16} color={UiKitColors.secondaryRed} />
        </button>
      </div>,
    );
  }
  return (
    <ProfileCard>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <DashSeparator />}
          {row}
        </div>
      ))}
    </ProfileCard>
  );
}

/**
 * Asks before leaving a contract. The dialog's answer is the value given to close: true from the
 * confirming button, false from the close button.
 */
async function confirmLeave(
  ctx: PageContext,
  contract: UserAccountInfoResponse,
  onLeave: (contract: UserAccountInfoResponse) => void,
): Promise<void> {
  // With no overlay the question cannot be shown, so nothing happens; the contract is not left
  // unconfirmed.
  if (!ctx.overlay) return;
  const confirmed = await showAppDialog<boolean>(ctx.overlay, (close) => (
    <ExtendedNotification
      state="warning"
      showCloseButton
      onClose={() => close(false)}
      title={ctx.s.pContractLeaving_title}
      text={ctx.s.pContractLeaving_content(contract.accountName)}
      primaryAction={
        <StyledButton
          style={UiKitButtons.secondary}
          onPressed={() => close(true)}
          data-testid="leave-confirm"
        >
          {ctx.s.pProfileContractButtonText}
        </StyledButton>
      }
    />
  ));
  // Any answer but true, a missing one included, keeps the contract.
  if (confirmed) onLeave(contract);
}
