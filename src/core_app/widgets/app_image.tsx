// The app's own pictures (logo, start-up, welcome, onboarding and no-internet pictures), loaded from the asset
// host in the screen's density. A picture that cannot be loaded leaves its place empty, never a broken image.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { useRead } from '../../platform/state';
import { envChangerServiceProvider } from '../services/env_changer_service';

/** The density folder of a pixel ratio: "2x" above 1.5 and below 2.5, "3x" from 2.5, none below. */
export function densityFolder(pixelRatio: number): string {
  if (pixelRatio >= 2.5) return '3x';
  if (pixelRatio > 1.5) return '2x';
  return '';
}

/**
 * The address of an asset such as "assets/images/logo/RV_logo.png" on the asset host:
 * <cdn>/images/logo/<density>/RV_logo.png.
 */
export function appImageUrl(cdnBaseURL: string, asset: string, pixelRatio: number): string {
  const path = asset.replace(/^assets\//, '').split('/');
  const file = path.pop() ?? '';
  const base = cdnBaseURL.endsWith('/') ? cdnBaseURL.slice(0, -1) : cdnBaseURL;
  return [base, ...path, densityFolder(pixelRatio), file].join('/');
}

export interface AppImageProps {
  readonly asset: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
  /** What the picture says, where it says something the page does not (none: a decoration, hidden). */
  readonly alt?: string;
}

export function AppImage({ asset, width, height, style, alt = '' }: AppImageProps): ReactElement {
  const cdn = useRead(envChangerServiceProvider).cdnBaseURL;
  const [failed, setFailed] = useState(false);
  const src = appImageUrl(cdn, asset, globalThis.devicePixelRatio || 1);
  const box: CSSProperties = {
    width,
    height,
    display: 'block',
    objectFit: 'contain',
    flex: 'none',
    ...style,
  };
  if (failed)
    return (
      <span
        data-testid="app-image"
        data-asset={asset}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={box}
      />
    );
  return (
    <img
      data-testid="app-image"
      data-asset={asset}
      src={src}
      alt={alt}
      style={box}
      onError={() => setFailed(true)}
    />
  );
}
