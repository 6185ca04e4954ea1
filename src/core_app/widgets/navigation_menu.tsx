// Hands a map position over to an outside navigation app (Waze or Google Maps).
import type { ReactNode } from 'react';
import { useS } from '../../l10n';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { UiKitColors, UiKitFonts, colorToCss, textStyleToCss } from '../../ui_kit';
import { LogTag, logError } from '../log';
import { GoogleMapsIcon, WazeIcon } from './app_images';

/**
 * Both addresses are the start of links that the tests compare as whole strings, and each link
 * adds its own slash, so they carry none at the end.
 */
export const wazeWebAddress = 'https://waze.com';
export const googleMapsWebAddress = 'https://www.google.com';

/** The shortest decimal form of a coordinate, with ".0" for whole numbers (19 becomes 19.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Opens `primary` in an outside app; when it is refused or fails, `fallback`. A failing fallback is passed on. */
export async function launchNavigation(
  fallback: string,
  primary: string,
  launcher: UrlLauncher = urlLauncher.get(),
): Promise<void> {
  // Stays false after a thrown error as well as after a refusal, so both lead to the one fallback
  // attempt below.
  let opened: boolean;
  try {
    // The address is parsed inside the try, so a primary that is not a valid URL also goes on to
    // the fallback instead of failing the call.
    opened = await launcher.launchUrl(new URL(primary), 'externalApplication');
  } catch {
    opened = false;
  }
  // Kept outside the try: an error here rejects the returned promise, and the menu's report
  // handler is what catches it.
  if (!opened) await launcher.launchUrl(new URL(fallback), 'externalApplication');
}

/**
 * Both links carry the same coordinate pair, so app and web page show the same place. For 47.5 and
 * 19 the pair is "47.5,19.0", latitude first.
 */
export function wazeLinks(latitude: number, longitude: number): { primary: string; fallback: string } {
  const ll = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return { primary: `waze://?ll=${ll}`, fallback: `${wazeWebAddress}/ul?ll=${ll}&navigate=yes` };
}

/**
 * For 47 and 19 the query ends in 47.0,19.0; latitude comes first here too, and swapping the two
 * would point to another place.
 */
export function googleMapsLink(latitude: number, longitude: number): string {
  return `${googleMapsWebAddress}/maps/search/?api=1&query=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

export async function launchWaze(
  latitude?: number,
  longitude?: number,
  launcher?: UrlLauncher,
): Promise<void> {
  // Compared with undefined rather than tested for truth, because 0 is a valid coordinate on the
  // equator or the prime meridian. With either value missing the promise resolves and nothing is
  // opened.
  if (latitude === undefined || longitude === undefined) return;
  const { primary, fallback } = wazeLinks(latitude, longitude);
  // The fallback is the first argument and the primary the second; both are strings, so the type
  // checker would not notice a swap. An undefined launcher makes launchNavigation take its
  // default, read at the time of the call.
  await launchNavigation(fallback, primary, launcher);
}

export async function launchGoogleMaps(
  latitude?: number,
  longitude?: number,
  launcher?: UrlLauncher,
): Promise<void> {
  if (latitude === undefined || longitude === undefined) return;
  const link = googleMapsLink(latitude, longitude);
  // One web link serves as both addresses, so a refusal is followed by a second attempt with the
  // same link.
  await launchNavigation(link, link, launcher);
}

/**
 * The icon's box keeps its 24 pixels even when no icon is given, which lines up the cancel label
 * with the labels of the two rows above it.
 */
function NavigationItem({ label, icon, onTap }: { label: string; icon?: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 32,
        width: '100%',
        padding: '12px 0',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        ...textStyleToCss(UiKitFonts.body),
      }}
    >
      <span style={{ width: 24, height: 24, flex: 'none' }}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * The position may be absent: the two app rows are drawn all the same, and a tap on them then
 * opens nothing.
 */
export interface NavigationMenuProps {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly onCancel: () => void;
}

/** Waze, Google Maps and cancel; the menu does not close itself. */
export function NavigationMenu({ latitude, longitude, onCancel }: NavigationMenuProps) {
  const s = useS();
  // The tap handlers drop the promise with void, so a rejection has to be caught here; without
  // this it would surface as an unhandled rejection.
  const report = (p: Promise<void>) =>
    p.catch((error: unknown) =>
      logError(`Could not launch the navigation app: ${String(error)}`, [LogTag.app], { error }),
    );
  return (
    <div data-testid="navigation-menu" style={{ background: '#fff' }}>
      <div
        style={{
          ...textStyleToCss(UiKitFonts.label),
          color: colorToCss(UiKitColors.secondaryText),
          textTransform: 'uppercase',
        }}
      >
        {s.wParkingPlacesBottomDrawer_open}
      </div>
      <NavigationItem
        label={s.wParkingPlacesBottomDrawer_navigationWaze}
        icon={<WazeIcon />}
        onTap={() => void report(launchWaze(latitude, longitude))}
      />
      <NavigationItem
        label={s.wParkingPlacesBottomDrawer_navigationGmaps}
        icon={<GoogleMapsIcon />}
        onTap={() => void report(launchGoogleMaps(latitude, longitude))}
      />
      <NavigationItem label={s.g_cancel} onTap={onCancel} />
    </div>
  );
}
