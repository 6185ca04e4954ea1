// One photo slot tile, the four-corner photo grid and the two-photo line, drawn from their slots' states; and
// the hook that shows every slot failure of a page as an alert snackbar.
import { useEffect, useSyncExternalStore } from 'react';
import { fillName, useAccessibleNames, useS, type AccessibleNames } from '../../../l10n';
import {
  FloatingButton,
  activateOnKey,
  SpinnerAnimation,
  SpinnerAssets,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  useOverlay,
  useScreenWidth,
  type OverlayState,
} from '../../../ui_kit';
import { clock } from '../../../platform/clock';
import { useRead } from '../../../platform/state';
import { SnackbarController } from '../../../shared/widgets/snackbar/snackbar_controller';
import { appImageUrl } from '../app_image';
import type { VehicleImageController } from '../../controllers/vehicle_image/vehicle_image_controller';
import type { VehicleImageGridLineController } from '../../controllers/vehicle_image/vehicle_image_grid_line_controller';
import {
  ImageStatus,
  VehicleGridKey,
  VehicleLineKey,
} from '../../controllers/vehicle_image/vehicle_image_state';
import { envChangerServiceProvider } from '../../services/env_changer_service';

/**
 * Reads the slot's state and redraws the tile when it changes. A slot that is not mounted gets an
 * empty unsubscribe function instead of a listener. No immediate call is asked for, because
 * useSyncExternalStore reads the snapshot itself. The subscribe function is new on each render, so
 * React subscribes again each time and the mounted check is made afresh.
 */
function useSlotState(slot: VehicleImageController) {
  return useSyncExternalStore(
    (l) => (slot.mounted ? slot.addListener(l, { fireImmediately: false }) : () => {}),
    () => slot.state,
    () => slot.state,
  );
}

/** The button icon of each status (UI kit icon font). */
const buttonIcon: Record<ImageStatus, number> = {
  [ImageStatus.noImage]: 0xe913,
  [ImageStatus.uploading]: 0xe94b,
  [ImageStatus.uploadSuccess]: 0xe94d,
  [ImageStatus.uploadFailed]: 0xe94b,
  [ImageStatus.otherFailure]: 0xe913,
};

/** Which slot a slot's name says it is. */
const slotNameKey = {
  [VehicleGridKey.frontLeft]: 'photoFrontLeft',
  [VehicleGridKey.frontRight]: 'photoFrontRight',
  [VehicleGridKey.backLeft]: 'photoBackLeft',
  [VehicleGridKey.backRight]: 'photoBackRight',
  [VehicleLineKey.pictureLeft]: 'photoFirst',
  [VehicleLineKey.pictureRight]: 'photoSecond',
} as const satisfies Record<string, keyof AccessibleNames>;

/**
 * The slot's accessible name: which slot it is and what it shows (nothing yet, the photo, or the photo that did
 * not reach the server). The corner button is named by what it does instead.
 */
export function vehicleImageSlotName(names: AccessibleNames, imageKey: string, status: ImageStatus): string {
  // The cast lets a plain string index the table; a key that is neither a grid nor a line slot
  // comes out undefined and is dealt with in the return.
  const key = slotNameKey[imageKey as keyof typeof slotNameKey];
  // An upload under way counts as a photo taken, so the name does not change when it succeeds.
  // Both noImage and otherFailure fall through to the empty wording.
  const state =
    status === ImageStatus.uploadSuccess || status === ImageStatus.uploading
      ? names.photoTaken
      : status === ImageStatus.uploadFailed
        ? names.photoNotUploaded
        : names.photoEmpty;
  // An unknown key still gets a usable name, the state alone. For a known one, frontLeft with
  // noImage fills the English pattern to "Front left corner: No photo yet".
  return key === undefined ? state : fillName(names.photoSlot, { slot: names[key], state });
}

export interface VehicleImageProps {
  readonly controller: VehicleImageGridLineController;
  readonly imageKey: string;
  /**
   * Besides supplying a picture, its presence fixes the tile's size, and the caption inviting a
   * photo is then not drawn.
   */
  readonly placeholderAsset?: string;
}

/**
 * Draws two separate controls for one slot. The surface takes a photo whatever the status, except
 * during an upload; the corner button changes its icon, name and action with the status. Both work
 * through the slot's controller, and the new state comes back through useSlotState.
 */
export function VehicleImage({ controller, imageKey, placeholderAsset }: VehicleImageProps) {
  const s = useS();
  const names = useAccessibleNames();
  const slot = controller.slot(imageKey);
  const state = useSlotState(slot);
  const W = useScreenWidth();
  const cdn = useRead(envChangerServiceProvider).cdnBaseURL;
  const target = controller.targetObject;
  // Despite its name, this picks the smaller box. On a screen 400 wide a tile with a placeholder
  // or a photo is 144 by 100, and a bare one is 160 by 152. A tile without a placeholder therefore
  // changes size when its photo arrives.
  const big = placeholderAsset !== undefined || state.hasImageData;
  const width = W * (big ? 0.36 : 0.4);
  const height = W * (big ? 0.25 : 0.38);
  const uploading = state.imageStatus === ImageStatus.uploading;
  // The user's photo wins over the placeholder. With neither, picture stays undefined, which
  // brings out the caption and the lighter role of the primary background. A missing or zero pixel
  // ratio counts as 1.
  const picture = state.hasImageData
    ? state.imageData!.path
    : placeholderAsset
      ? appImageUrl(cdn, placeholderAsset, globalThis.devicePixelRatio || 1)
      : undefined;
  // Shared by the surface and the corner button, so both start a photo in the same way and for the
  // same target object.
  const take = () => void slot.getImage(target);
  // The button has no action during an upload. After a success it clears the slot, after a failed
  // upload it tries that upload again, and in the two remaining statuses it takes a photo. The
  // order must stay in step with the icon table and the ariaLabel choice below, or the button
  // would say one thing and do another.
  const buttonAction: (() => void) | null =
    state.imageStatus === ImageStatus.uploading
      ? null
      : state.imageStatus === ImageStatus.uploadSuccess
        ? () => slot.resetImage()
        : state.imageStatus === ImageStatus.uploadFailed
          ? () => void slot.retryUpload(target)
          : take;
  // The border is present with or without an error, transparent in the second case, so that
  // flagging a slot does not move its contents. During an upload the surface loses its click and
  // key handlers and leaves the tab order. The corner button is a sibling of the surface, not its
  // child, so pressing it does not also take a photo; stopPropagation keeps the click from
  // handlers further out.
  return (
    <div
      key={imageKey}
      data-testid={`vehicle-image-${imageKey}`}
      data-status={state.imageStatus}
      data-has-error={state.hasError}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        border: `2px solid ${state.hasError ? colorToCss(0xfff44336) : 'transparent'}`,
        borderRadius: 18,
        flex: 'none',
      }}
    >
      <div
        role="button"
        tabIndex={uploading ? -1 : 0}
        aria-label={vehicleImageSlotName(names, imageKey, state.imageStatus)}
        onKeyDown={uploading ? undefined : activateOnKey(take)}
        onClick={uploading ? undefined : take}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 8,
          borderRadius: 16,
          backgroundColor: colorToCss(
            picture ? UiKitColors.secondaryBackground : UiKitColors.primaryBackground,
          ),
          backgroundImage: picture ? `url(${JSON.stringify(picture)})` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          cursor: uploading ? 'default' : 'pointer',
        }}
      />
      {!picture && (
        // The caption is drawn over the slot but is not part of it: the slot's name says what it shows, and the
        // caption's words are the corner button's name.
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            padding: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              textAlign: 'center',
              ...textStyleToCss(
                copyTextStyle(W >= 321 ? UiKitFonts.small : UiKitFonts.extraSmall, {
                  color: UiKitColors.secondaryText,
                }),
              ),
            }}
          >
            {s.wImageUpload_takePhoto}
          </span>
        </div>
      )}
      {uploading && (
        <div
          data-testid="vehicle-image-spinner"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 52,
            height: 52,
            marginLeft: -26,
            marginTop: -26,
            pointerEvents: 'none',
          }}
        >
          <SpinnerAnimation asset={SpinnerAssets.green} />
        </div>
      )}
      <div
        style={{ position: 'absolute', left: 4, top: 4 }}
        onClick={(e) => e.stopPropagation()}
        data-testid={`vehicle-image-button-${imageKey}`}
      >
        <FloatingButton
          icon={buttonIcon[state.imageStatus]}
          isSmall
          onPressed={buttonAction}
          ariaLabel={
            state.imageStatus === ImageStatus.uploading
              ? names.loading
              : state.imageStatus === ImageStatus.uploadSuccess
                ? names.deletePhoto
                : state.imageStatus === ImageStatus.uploadFailed
                  ? s.g_retry
                  : s.wImageUpload_takePhoto
          }
        />
      </div>
    </div>
  );
}

const whiteRow = {
  display: 'flex',
  justifyContent: 'center',
  gap: 8,
  padding: 8,
  borderRadius: 16,
  backgroundColor: colorToCss(UiKitColors.primaryBackground),
} as const;

/** The four corners, opposite corners paired in a row, each slot with its placeholder picture. */
const gridRows: readonly (readonly [string, string])[][] = [
  [
    [VehicleGridKey.frontLeft, 'front-left'],
    [VehicleGridKey.backRight, 'back-right'],
  ],
  [
    [VehicleGridKey.frontRight, 'front-left-1'],
    [VehicleGridKey.backLeft, 'back-right-1'],
  ],
];

/**
 * Every tile here has a placeholder, so it keeps the same size before and after its photo is taken
 * and the grid does not jump.
 */
export function VehicleImageGrid({ controller }: { controller: VehicleImageGridLineController }) {
  return (
    <div
      key={controller.id}
      data-testid={`vehicle-image-grid-${controller.id}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 8,
        borderRadius: 16,
        backgroundColor: colorToCss(UiKitColors.secondaryBackground),
        alignSelf: 'center',
      }}
    >
      {gridRows.map((row, i) => (
        <div key={i} style={whiteRow}>
          {row.map(([imageKey, picture]) => (
            <VehicleImage
              key={imageKey}
              controller={controller}
              imageKey={imageKey}
              placeholderAsset={`assets/images/photo_upload/${picture}.png`}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The two damage photos side by side, scaled down together when they do not fit. */
export function VehicleImageLine({ controller }: { controller: VehicleImageGridLineController }) {
  const W = useScreenWidth();
  // Two empty slots are 0.4 of the screen each; the page's margins leave less than the screen's width.
  const natural = W * 0.8 + 8 + 16;
  // The natural width adds the gap of 8 and the padding of 8 on both sides to the two tiles. On a
  // screen 320 wide that makes 280 against 272 available, a scale of about 0.97. The two widths
  // meet at 360, and wider screens keep a scale of 1, since the line is never enlarged.
  const available = W - 48;
  const scale = natural > available ? available / natural : 1;
  // A CSS transform leaves the layout size as it was, so the wrapper's height is scaled by hand;
  // without that, a shrunken line would keep empty space below it. The height is that of an empty
  // tile, the taller of the two sizes, so the line stays as high once photos are in.
  return (
    <div
      data-testid={`vehicle-image-line-${controller.id}`}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 16,
        backgroundColor: colorToCss(UiKitColors.secondaryBackground),
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: W * 0.38 * scale }}>
        <div style={{ display: 'flex', gap: 8, transform: `scale(${scale})`, transformOrigin: 'top center' }}>
          <VehicleImage controller={controller} imageKey={VehicleLineKey.pictureLeft} />
          <VehicleImage controller={controller} imageKey={VehicleLineKey.pictureRight} />
        </div>
      </div>
    </div>
  );
}

/** Shows every failure message of the slots as an alert snackbar, after the current frame. */
export function useSlotFailureSnackbars(controller: VehicleImageGridLineController | undefined): void {
  const overlay = useOverlay();
  useEffect(() => {
    // With no controller or overlay yet there is nothing to subscribe to; the effect runs again
    // when either one changes.
    if (!controller || !overlay) return;
    // The returned function serves as the effect's cleanup, so a change of controller or overlay
    // ends the old subscription before a new one starts.
    return controller.onSlotFailure((message) => showAlertLater(message, overlay));
  }, [controller, overlay]);
}

/**
 * The overlay is the one in use when the failure came in. Ending the subscription stops further
 * messages, but not an alert whose frame has already been requested.
 */
function showAlertLater(message: string, overlay: OverlayState): void {
  clock.get().requestFrame(() => void SnackbarController.getAlert(message).show(overlay));
}
