// The round buttons the map page lays over the map in a colour of their own (filter, own car, service alert,
// home-delivery order): 56 across, a white glyph and a soft shadow.
import {
  StyledButton,
  UiKitIcon,
  allInsets,
  allStates,
  controlShade,
  kWhite,
  type Color,
} from '../../../ui_kit';

export function MapRoundButton({
  icon,
  background,
  onPressed,
  testId,
  label,
}: {
  icon: number;
  /** The button's colour; it is drawn in the shade of it that carries the white glyph at 3:1 (orange darkened). */
  background: Color;
  onPressed: () => void;
  testId: string;
  /** What the button does, for a screen reader: it shows only its glyph. */
  label: string;
}) {
  return (
    <StyledButton
      style={{
        backgroundColor: allStates(controlShade(background)),
        foregroundColor: allStates(kWhite),
        shadowColor: allStates(0x66000000),
        elevation: allStates(5),
        padding: allStates(allInsets(12)),
        minimumSize: allStates({ width: 56, height: 56 }),
        shape: allStates({ radius: 28 }),
      }}
      boxStyle={{ width: 56, height: 56, flex: 'none' }}
      onPressed={onPressed}
      data-testid={testId}
      ariaLabel={label}
    >
      <UiKitIcon icon={icon} size={24} />
    </StyledButton>
  );
}
