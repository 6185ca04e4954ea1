/*
 * Draws the kit's icons as SVG components from lucide-react while callers keep addressing them by
 * icon-font code points. `UiKitIcon` looks the code point up in a fixed table, falls back to a
 * circle for an unknown one, and converts the kit's numeric colour to CSS. The table also feeds
 * the list of known code points that `UiKitIcons` exposes.
 */
import type { CSSProperties } from 'react';
import {
  ArrowLeft,
  ArrowUp,
  BatteryFull,
  BatteryLow,
  BatteryMedium,
  Bluetooth,
  Building2,
  Camera,
  Car,
  Check,
  ChevronDown,
  ChevronRight,
  Circle,
  CircleAlert,
  CircleCheck,
  CircleHelp,
  Copy,
  CreditCard,
  Download,
  Eye,
  EyeOff,
  FileText,
  Flag,
  Footprints,
  Gauge,
  Gift,
  GripHorizontal,
  House,
  IdCard,
  ImageOff,
  Info,
  KeyRound,
  Leaf,
  Lightbulb,
  LoaderCircle,
  LocateFixed,
  LockKeyhole,
  LogOut,
  Mail,
  MailCheck,
  MapPin,
  Menu,
  MessageSquare,
  Minus,
  Navigation,
  Pencil,
  Percent,
  Phone,
  Plus,
  Receipt,
  Settings,
  ShieldAlert,
  ShoppingBag,
  SlidersHorizontal,
  Snowflake,
  Sparkles,
  Tag,
  Ticket,
  Timer,
  Trash2,
  TriangleAlert,
  User,
  UserPen,
  X,
  type LucideIcon,
} from 'lucide-react';
import { colorToCss, type Color } from './ui_kit_constants';

/** A glyph of the kit's icon font, addressed by its code point. */
export type IconData = number;

/**
 * Only published as metadata through `UiKitIcons`; drawing an icon does not use a font family.
 */
export const kIconFontFamily = 'UiKitIcons';
/**
 * In CSS pixels, for both width and height.
 */
export const kDefaultIconSize = 24;

// Code points of the icon font, drawn with open SVG icons.
const glyphs: Readonly<Record<number, LucideIcon>> = {
  0xe900: CreditCard,
  0xe902: ShoppingBag,
  0xe903: Footprints,
  0xe904: CreditCard,
  0xe905: Building2,
  0xe906: Bluetooth,
  0xe907: Lightbulb,
  0xe909: Navigation,
  0xe90b: MessageSquare,
  0xe90c: TriangleAlert,
  0xe90f: ArrowLeft,
  0xe910: ChevronRight,
  0xe911: ArrowUp,
  0xe912: Receipt,
  0xe913: Camera,
  0xe915: Car,
  0xe918: BatteryFull,
  0xe919: CircleCheck,
  0xe91a: ChevronDown,
  0xe91b: GripHorizontal,
  0xe91d: ChevronRight,
  0xe91e: Leaf,
  0xe91f: Sparkles,
  0xe920: X,
  0xe921: Copy,
  0xe922: Percent,
  0xe923: Gauge,
  0xe924: UserPen,
  0xe925: MailCheck,
  0xe926: ImageOff,
  0xe927: SlidersHorizontal,
  0xe929: Tag,
  0xe92a: Menu,
  0xe92b: ShieldAlert,
  0xe92c: Eye,
  0xe92d: MapPin,
  0xe92e: BatteryLow,
  0xe92f: Info,
  0xe930: Gift,
  0xe931: CircleAlert,
  0xe933: LogOut,
  0xe936: Ticket,
  0xe939: Download,
  0xe93a: KeyRound,
  0xe93b: Phone,
  0xe93c: LockKeyhole,
  0xe93f: Plus,
  0xe940: MapPin,
  0xe941: User,
  0xe943: CircleHelp,
  0xe946: Settings,
  0xe947: EyeOff,
  0xe948: Timer,
  0xe949: Mail,
  0xe94b: LoaderCircle,
  0xe94c: LocateFixed,
  0xe94d: Trash2,
  0xe94e: BatteryMedium,
  0xe953: Check,
  0xe955: Pencil,
  0xe956: Flag,
  0xe957: FileText,
  0xe958: Snowflake,
  0xe95a: Minus,
  0xe95d: IdCard,
  0xe965: House,
};

/**
 * Object keys are strings, so 0xe900 comes back as "59648" and has to be turned into a number
 * again. Integer keys are listed in ascending order, whatever their order in the table. Each call
 * builds a new array, and several code points may share one drawing, as 0xe910 and 0xe91d do.
 */
export const knownIconCodePoints = (): number[] => Object.keys(glyphs).map(Number);

/** The kit's icon font: glyphs are addressed by code point and not mirrored for right-to-left text. */
export const UiKitIcons = {
  fontFamily: kIconFontFamily,
  fontPackage: 'ui_kit',
  matchTextDirection: false,
  codePoints: knownIconCodePoints,
} as const;

export interface UiKitIconProps {
  /**
   * Any number is accepted; one missing from the table still renders, so a mistyped code point
   * shows as a circle and not as an error.
   */
  icon: IconData;
  size?: number;
  /**
   * Left out, the icon takes the surrounding text colour, so inside a `StyledButton` it follows
   * the label.
   */
  color?: Color;
  /**
   * Merged last, so it can override the layout defaults `flex` and `display`.
   */
  style?: CSSProperties;
  'data-testid'?: string;
}

/** One glyph of the icon font. Not mirrored for right-to-left text. */
export function UiKitIcon({ icon, size = kDefaultIconSize, color, style, ...rest }: UiKitIconProps) {
  // Code points without a glyph of their own draw a neutral circle.
  const Glyph = glyphs[icon] ?? Circle;
  // The icon is hidden from assistive technology, so a control showing nothing else needs its own
  // label. `data-icon` holds the requested code point, for example "0xE93F", even when the
  // fallback circle is drawn. The colour is compared with undefined because 0x00000000 is a valid,
  // transparent colour. `flex: 'none'` keeps the icon from being squeezed in a tight flex row.
  return (
    <Glyph
      data-testid={rest['data-testid']}
      data-icon={`0x${icon.toString(16).toUpperCase()}`}
      aria-hidden="true"
      size={size}
      strokeWidth={2}
      color={color === undefined ? 'currentColor' : colorToCss(color)}
      style={{ flex: 'none', display: 'block', ...style }}
    />
  );
}
