// The choice of the country whose account the profile shows, for a user with accounts in more than one.
import { useS } from '../../../l10n';
import { CardToggleHeader, UiKitFonts, textStyleToCss } from '../../../ui_kit';
import type { ProfileViewModel } from '../../view_models/profile_view_model';
import { Gap, grey, toZone } from './profile_layout';

export function CountryChooser({ vm }: { vm: ProfileViewModel }) {
  const s = useS();
  return (
    <div data-testid="profile-countries">
      <Gap h={8} />
      <div style={textStyleToCss(UiKitFonts.h3)}>{s.pProfileWhere}</div>
      <Gap h={16} />
      <div style={grey()}>{s.pProfile_countryInfo}</div>
      <Gap h={16} />
      <CardToggleHeader
        labels={vm.countryNames}
        initialIndex={vm.selectedCountryIndex}
        onToggle={(i) => {
          if (i !== null) void vm.setSelectedCountryIndex(i).catch(toZone);
        }}
      />
    </div>
  );
}
