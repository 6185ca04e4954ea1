// The security card: the ways to change the PIN and the password.
import { ChangePasswordRoute, ChangePinRoute } from '../../router.gr';
import { ProfileAttributeButton, ProfileCard } from '../../widgets/profile_card';
import { Gap, router, type PageContext } from './profile_layout';

/**
 * Both buttons navigate by route class, with no arguments and no result awaited, so nothing on the
 * profile is refreshed afterwards from here. The router is looked up in the container at the
 * moment of the tap, not during render.
 */
export function SecurityCard({ ctx }: { ctx: PageContext }) {
  const { s, container } = ctx;
  return (
    <ProfileCard>
      <ProfileAttributeButton
        data-testid="profile-pin-change"
        title={s.pProfile_profileDataPINChange}
        icon={0xe93a}
        onTap={() => void router(container).navigate(ChangePinRoute)}
      />
      <Gap h={24} />
      <ProfileAttributeButton
        data-testid="profile-password-change"
        title={s.pProfile_profileDataPasswordChange}
        icon={0xe93c}
        onTap={() => void router(container).navigate(ChangePasswordRoute)}
      />
    </ProfileCard>
  );
}
