// The driving-licence card: the licence on file, the check in progress, or the call to upload one.
import type { ReactNode } from 'react';
import {
  DashSeparator,
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  WarningElevatedButton,
  textStyleToCss,
} from '../../../ui_kit';
import { DocumentUploadStartRoute } from '../../router.gr';
import { InfoBubble } from '../../widgets/modals/overlays';
import { ProfileAttributeButton, ProfileCard } from '../../widgets/profile_card';
import { Gap, boldBody, grey, router, small, type PageContext } from './profile_layout';

/**
 * Picks exactly one of three contents, in a fixed order: a licence on file, a check in progress,
 * then the call to upload. Upload is offered in the first and last case, both through the same
 * handler.
 */
export function DrivingLicense({ ctx }: { ctx: PageContext }) {
  const { s, vm } = ctx;
  const doc = vm.drivingLicenseDocument;
  const upload = () => void router(ctx.container).push(DocumentUploadStartRoute);
  let content: ReactNode;
  // A document on file wins even if a check is in progress at the same time. A name, number or
  // expiry date that is null or undefined shows as a dash, while an empty string would stay empty.
  if (doc) {
    content = (
      <>
        <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="profile-licence">
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={textStyleToCss(UiKitFonts.body)}>{doc.name ?? '-'}</span>
            <span style={small}>{s.g_drivingLicence_number}</span>
            <span style={grey()}>{doc.docNumber ?? '-'}</span>
            <span style={small}>{s.g_drivingLicence_expiryDate}</span>
            <span style={grey()}>{doc.validTo ?? '-'}</span>
          </div>
          <UiKitIcon icon={0xe95d} size={48} color={UiKitColors.primaryGreenDark30} />
        </div>
        <Gap h={16} />
        <span style={textStyleToCss(UiKitFonts.hint)}>{s.pProfile_drivingLicenceInfo}</span>
        <Gap h={16} />
        <DashSeparator />
        <Gap h={16} />
        <ProfileAttributeButton title={s.pProfile_drivingLicenceUpload} icon={0xe95d} onTap={upload} />
      </>
    );
  } else if (vm.userDocumentUploadReason === 'CHECK_IN_PROGRESS') {
    // No upload button here, so the user cannot start another upload from this card while the
    // check runs.
    content = (
      <>
        <span style={boldBody}>{s.pProfileDrivingLicenseProgress_title}</span>
        <Gap h={8} />
        <span style={grey()}>{s.pProfileDrivingLicenseProgress_content}</span>
      </>
    );
  } else {
    // Reached for every other upload reason, and also when there is none, so a user without a
    // licence on file can always start an upload unless a check is running.
    content = (
      <>
        <InfoBubble text={s.pProfileDrivingLicenseAlert} />
        <Gap h={16} />
        <WarningElevatedButton text={s.g_uploadDrivingLicense} icon={0xe95d} onPressed={upload} />
      </>
    );
  }
  return <ProfileCard>{content}</ProfileCard>;
}
