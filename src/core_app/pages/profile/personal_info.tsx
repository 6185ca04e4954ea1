// The personal-data card: name, e-mail, phone, address and billing address, each leading where it can be put
// right, and the count of what is still missing.
import type { S } from '../../../l10n';
import { PageRouteInfo } from '../../../platform/router';
import { Badge, DashSeparator, UiKitColors, UiKitIcon } from '../../../ui_kit';
import {
  BillingAddressRoute,
  ChangeEmailRoute,
  ChangePhoneNumberRoute,
  CompleteRegistrationRoute,
  EditAccountRoute,
  PhoneNumberRoute,
  RegAccountDetailsRoute,
  SMSValidationRoute,
} from '../../router.gr';
import type { ProfileViewModel } from '../../view_models/profile_view_model';
import { Chevron, ProfileAttributeButton, ProfileCard } from '../../widgets/profile_card';
import { RowButton } from '../../widgets/row_button';
import { Gap, boldBody, grey, orange, router, toZone, type PageContext } from './profile_layout';

/**
 * One tappable line of the card. The orange text appears only for a non-empty extraValue, so
 * undefined and '' both hide it. The icon is tested against undefined rather than for truthiness.
 */
function AttributeRow({
  label,
  value,
  extraValue,
  icon,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  extraValue?: string;
  icon?: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <RowButton data-testid={testId} onTap={onTap}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={grey()}>{label}</span>
          {icon !== undefined && <UiKitIcon icon={icon} size={16} color={UiKitColors.secondaryText} />}
        </div>
        {extraValue ? (
          <>
            <Gap h={8} />
            <span style={orange} data-testid={`${testId}-extra`}>
              {extraValue}
            </span>
          </>
        ) : null}
        <span style={boldBody}>{value}</span>
      </div>
      <Chevron />
    </RowButton>
  );
}

/** One row of the personal-data card, as the profile shows it for the loaded status. */
export interface PersonalRow {
  /**
   * Serves as the React key and as the tail of the row's test id. 'billing' also brings an icon,
   * and 'noBilling' is drawn as a separate button below a dashed line instead of as an
   * AttributeRow.
   */
  readonly id: 'name' | 'email' | 'phone' | 'address' | 'billing' | 'noBilling';
  readonly label: string;
  readonly value: string;
  readonly extraValue?: string;
  /** Where a tap leads: a route name or a view-model action. */
  readonly target: string;
}

/** The rows of the personal-data card, in their order. */
export function personalRows(vm: ProfileViewModel, s: S): PersonalRow[] {
  // The order of the pushes is the order on screen. Name and phone always yield a row; e-mail,
  // address and billing depend on what the view model has. The function only reads the view model,
  // so it must be called again to reflect a change.
  const rows: PersonalRow[] = [];
  rows.push(
    vm.isUserProfileDataReady
      ? {
          id: 'name',
          label: s.g_name,
          value: s.g_fullNameHelper(vm.userLastName ?? '', vm.userFirstName ?? ''),
          target: EditAccountRoute.routeName,
        }
      : {
          id: 'name',
          label: s.g_name,
          value: '',
          extraValue: s.g_userNameNotValid,
          target: RegAccountDetailsRoute.routeName,
        },
  );
  // Without a loaded status there is no e-mail row at all, whereas the phone row below falls back
  // to its incomplete form.
  if (vm.hasUserStatus) {
    rows.push({
      id: 'email',
      label: s.g_emailAddress,
      value: vm.userEmail ?? '',
      extraValue: vm.iUserEmailReady ? '' : s.g_phoneEmailNumberNotValid,
      target: vm.iUserEmailReady ? ChangeEmailRoute.routeName : CompleteRegistrationRoute.routeName,
    });
  }
  const phone = vm.userPhoneNumber;
  // A number counts as settled only if the status is there, the number is non-empty and it is
  // marked ready. Otherwise an existing number leads to SMS validation and a missing one to
  // entering it. For example, a number with isUserPhoneReady false shows that number, the "not
  // valid" text and the SMS target.
  if (!vm.hasUserStatus || !phone || !vm.isUserPhoneReady) {
    rows.push({
      id: 'phone',
      label: s.g_phoneNumber,
      value: phone ?? '',
      extraValue: phone ? s.g_phoneEmailNumberNotValid : s.g_userPhoneMissing,
      target: phone ? SMSValidationRoute.routeName : PhoneNumberRoute.routeName,
    });
  } else {
    rows.push({
      id: 'phone',
      label: s.g_phoneNumber,
      value: phone,
      target: ChangePhoneNumberRoute.routeName,
    });
  }
  const address = vm.userAddress;
  // Undefined leaves the row out, while an empty string keeps it and shows the "not valid" text.
  // The two values must therefore stay distinct in the view model.
  if (address !== undefined) {
    rows.push({
      id: 'address',
      label: s.g_address,
      value: address,
      extraValue: address !== '' ? '' : s.g_userAddressNotValid,
      target: 'accountDetailNavigation',
    });
  }
  // An undefined flag hides billing just as false does. Once the flag is true there is exactly one
  // of two rows: 'billing' for any defined address, even an empty one, or 'noBilling' for
  // undefined.
  if (vm.billingFeatureFlag === true) {
    const billing = vm.userbillingAddress;
    rows.push(
      billing !== undefined
        ? {
            id: 'billing',
            label: s.pProfileBillingAddress,
            value: billing,
            extraValue: vm.userBillInactiveReason,
            target: 'accountBillingDetailNavigation',
          }
        : {
            id: 'noBilling',
            label: s.pProfileBillingAddressMissing,
            value: '',
            target: BillingAddressRoute.routeName,
          },
    );
  }
  return rows;
}

/**
 * The page's own shouldUpdate controller travels with the route, so the opened page can set the
 * flag that this page reads afterwards.
 */
function completeRegistrationRoute(ctx: PageContext) {
  return new CompleteRegistrationRoute({ shouldUpdate: ctx.shouldUpdate });
}

/**
 * Waits on the push and looks at the flag only after it resolves. Errors from the push or the
 * refresh reject the promise, so the caller has to catch them.
 */
async function navigateToCompleteRegistration(ctx: PageContext): Promise<void> {
  await router(ctx.container).push(completeRegistrationRoute(ctx));
  if (ctx.shouldUpdate.state) {
    // Cleared before the refresh, so that a later return without changes does not reload the page
    // again, even if this refresh fails.
    ctx.shouldUpdate.state = false;
    await ctx.vm.refreshPage();
  }
}

/**
 * Turns a row's target into an action. Two targets are view-model actions, two are routes that
 * need arguments, and the rest go by name through the default branch. A new target that needs
 * arguments must get its own case here.
 */
function onPersonalRow(ctx: PageContext, row: PersonalRow): void {
  const r = router(ctx.container);
  switch (row.target) {
    case 'accountDetailNavigation':
      void ctx.vm.accountDetailNavigation().catch(toZone);
      return;
    case 'accountBillingDetailNavigation':
      void ctx.vm.accountBillingDetailNavigation().catch(toZone);
      return;
    case CompleteRegistrationRoute.routeName:
      void r.navigate(completeRegistrationRoute(ctx));
      return;
    case SMSValidationRoute.routeName:
      void r.navigate(
        new SMSValidationRoute({
          counter: 60,
          phoneNumber: ctx.vm.userPhoneNumber ?? '',
          isRegistrationFlow: true,
        }),
      );
      return;
    default: {
      // The name is looked up in the router to get its path. A name the router does not know gives
      // no definition, and the tap then does nothing.
      const def = r.definitionOf(row.target);
      if (def) void r.navigate(new PageRouteInfo(row.target, def.path));
    }
  }
}

/**
 * Rows are rebuilt from the view model on each render, so the card follows it without state of its
 * own.
 */
export function PersonalInfo({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const rows = personalRows(vm, s);
  // Incomplete profile data forces the "missing data" row even when the count is 0. The badge then
  // shows "!" instead of a number; with the data ready and a count of 2 it shows "2".
  const missing = vm.missingDataCount > 0 || !vm.isUserProfileDataReady;
  return (
    <ProfileCard data-testid="profile-personal">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row) =>
          row.id === 'noBilling' ? (
            <div key={row.id}>
              <Gap h={24} />
              <DashSeparator />
              <Gap h={24} />
              <ProfileAttributeButton
                data-testid="profile-row-noBilling"
                title={row.label}
                icon={0xe957}
                onTap={() => onPersonalRow(ctx, row)}
              />
            </div>
          ) : (
            <AttributeRow
              key={row.id}
              testId={`profile-row-${row.id}`}
              label={row.label}
              value={row.value}
              extraValue={row.extraValue}
              icon={row.id === 'billing' ? 0xe955 : undefined}
              onTap={() => onPersonalRow(ctx, row)}
            />
          ),
        )}
      </div>
      {missing && (
        <>
          <Gap h={24} />
          <DashSeparator />
          <Gap h={24} />
          <RowButton
            data-testid="profile-missing-data"
            onTap={() => {
              // With the profile data ready, the tap opens the remaining registration steps and
              // may refresh on return. Otherwise it goes to the earliest gap: the phone number if
              // that is not ready, else the account details.
              if (vm.isUserProfileDataReady) void navigateToCompleteRegistration(ctx).catch(toZone);
              else
                void router(ctx.container).navigate(
                  vm.isUserPhoneReady ? RegAccountDetailsRoute : PhoneNumberRoute,
                );
            }}
            style={{ gap: 8 }}
          >
            <UiKitIcon icon={0xe924} size={24} color={UiKitColors.primaryGreenDark30} />
            <span style={{ ...boldBody, flex: 1, textAlign: 'start' }}>{s.pProfileMissingData}</span>
            <Badge text={vm.isUserProfileDataReady ? String(vm.missingDataCount) : '!'} state="secondary" />
            <Chevron />
          </RowButton>
        </>
      )}
    </ProfileCard>
  );
}
