/*
 * Shows photo slots for a form, each either an empty tile that asks for a photo or the photo with
 * a delete button over it. Slot sizes are fractions of the screen width, while the pair's
 * container measures the room it really has and shrinks both slots by one factor when they don't
 * fit. The photos and their loading and error states belong to the owner: the widgets only report
 * taps through the callbacks of each model.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenWidth } from '../shared/screen_width';
import { UiKitColors, UiKitFonts, colorToCss, copyTextStyle, textStyleToCss } from '../ui_kit_constants';
import { useUiKitTexts } from '../ui_kit_texts';
import { FloatingButton } from './buttons';
import { SpinnerAnimation, SpinnerAssets } from './spinner';
import { useAccessibleNames } from '../../l10n';

/** One photo slot's state. */
export interface ImageModel {
  /** Address of the photo taken (a local file or object URL); none before a photo is taken. */
  imagePath?: string | null;
  /**
   * Called by the tile as well as by its button, so tapping an existing photo asks for a new one.
   */
  onTakePhoto: () => void;
  /**
   * Stays reachable during loading: the button changes its icon but keeps this callback.
   */
  onDelete: () => void;
  /**
   * Stops taps on the tile and lays a spinner over the corner, which lets pointer events through
   * to the button beneath.
   */
  isLoading: boolean;
  /** Frames the slot in red (a photo whose upload failed). */
  hasError?: boolean;
}

/** One photo slot: a take-photo button, or the photo with a delete button. */
export function ImageUpload({
  imagePath,
  onTakePhoto,
  onDelete,
  isLoading,
  hasError = false,
  screenWidth,
}: ImageModel & { screenWidth?: number }) {
  const names = useAccessibleNames();
  const texts = useUiKitTexts();
  // The pair passes its own width down, so the slots and the sizes it calculates rest on the same
  // number. It also picks the caption's font: small from 321 up, extra small at 320 and below.
  const W = useScreenWidth(screenWidth);
  // Decides size, background, name and which button is drawn. The name for a failed upload needs a
  // photo too, whereas the red frame follows `hasError` alone.
  const hasPhoto = imagePath !== undefined && imagePath !== null;
  return (
    <div
      data-testid="image-upload"
      // The tile says what it shows; its button says what it does.
      role="group"
      aria-label={hasPhoto ? (hasError ? names.photoNotUploaded : names.photoTaken) : names.photoEmpty}
      data-has-error={hasError}
      data-loading={isLoading}
      onClick={isLoading ? undefined : onTakePhoto}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 16,
        width: W * (hasPhoto ? 0.36 : 0.4),
        height: W * (hasPhoto ? 0.25 : 0.38),
        backgroundColor: colorToCss(
          hasPhoto ? UiKitColors.secondaryBackground : UiKitColors.primaryBackground,
        ),
        backgroundImage: hasPhoto ? `url(${JSON.stringify(imagePath)})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        cursor: isLoading ? 'default' : 'pointer',
        flex: 'none',
        border: hasError ? `2px solid ${colorToCss(UiKitColors.secondaryRed)}` : undefined,
      }}
    >
      {!hasPhoto && (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 25px',
          }}
        >
          {/* The tile takes the photo too: the button's tap must not reach it a second time. */}
          <div onClick={(e) => e.stopPropagation()}>
            <FloatingButton
              icon={0xe913}
              isSmall
              onPressed={onTakePhoto}
              ariaLabel={texts.wImageUpload_takePhoto}
            />
          </div>
          <div style={{ height: 8 }} />
          {/* The button's own label, heard once through the button. */}
          <span
            aria-hidden="true"
            data-testid="image-upload-text"
            data-font={W >= 321 ? 'small' : 'extraSmall'}
            style={{
              textAlign: 'center',
              ...textStyleToCss(
                copyTextStyle(W >= 321 ? UiKitFonts.small : UiKitFonts.extraSmall, {
                  color: UiKitColors.secondaryText,
                }),
              ),
            }}
          >
            {texts.wImageUpload_takePhoto}
          </span>
        </div>
      )}
      {hasPhoto && (
        <div style={{ position: 'absolute', left: 4, top: 4 }} onClick={(e) => e.stopPropagation()}>
          <FloatingButton
            icon={isLoading ? 0xe94b : 0xe94d}
            isSmall
            onPressed={onDelete}
            ariaLabel={names.deletePhoto}
          />
        </div>
      )}
      {isLoading && (
        <div style={{ position: 'absolute', left: 0, top: 0, width: 52, height: 52, pointerEvents: 'none' }}>
          <SpinnerAnimation asset={SpinnerAssets.green} />
        </div>
      )}
    </div>
  );
}

/** Size of a slot on a screen `W` wide. */
export const imageSlotSize = (W: number, hasPhoto: boolean) =>
  hasPhoto ? { width: W * 0.36, height: W * 0.25 } : { width: W * 0.4, height: W * 0.38 };

/** Two photo slots side by side, scaled down together when the box is narrower; a missing model leaves its slot out. */
export function ImageUploadsReportDamage({
  images,
  screenWidth,
}: {
  images: readonly ImageModel[];
  screenWidth?: number;
}) {
  const W = useScreenWidth(screenWidth);
  const box = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | null>(null);
  // Runs before the first paint, so slots that are too wide are not seen at full size first.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // `clientWidth` includes the 8 px padding on both sides, hence the 16. A width of 0, as for an
    // element that isn't laid out, is skipped and the last known value stays.
    const measure = () => el.clientWidth && setAvailable(el.clientWidth - 16);
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Models after the second are ignored.
  const shown = images.slice(0, 2);
  // These have to match the sizes `ImageUpload` gives its tile, or the scale is worked out for the
  // wrong width.
  const sizes = shown.map((m) => imageSlotSize(W, m.imagePath !== undefined && m.imagePath !== null));
  // The 8 is the gap between the two slots and has to equal the `gap` of the row below; a single
  // slot has none.
  const natural = sizes.reduce((w, s) => w + s.width, 0) + (shown.length > 1 ? 8 : 0);
  // The leading 0 gives an empty list a height of 0 instead of -Infinity. A CSS transform doesn't
  // change the space an element takes in the layout, so the wrapper's height is multiplied by the
  // scale separately.
  const height = Math.max(0, ...sizes.map((s) => s.height));
  // Shrinks only, and stays 1 until a width is known. With W = 400 two empty slots need 160 + 160
  // + 8 = 328; a box 320 wide offers 304, so the scale is about 0.93 and the height falls from 152
  // to about 141.
  const scale = available !== null && natural > available ? available / natural : 1;
  return (
    <div
      ref={box}
      data-testid="image-uploads-report-damage"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        backgroundColor: colorToCss(UiKitColors.secondaryBackground),
        borderRadius: 16,
      }}
    >
      <div style={{ height: height * scale, display: 'flex', justifyContent: 'center' }}>
        <div
          data-scale={scale}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            transform: `scale(${scale})`,
            transformOrigin: 'top center',
            flex: 'none',
          }}
        >
          {shown.map((m, i) => (
            <ImageUpload key={i} {...m} screenWidth={W} />
          ))}
        </div>
      </div>
    </div>
  );
}
