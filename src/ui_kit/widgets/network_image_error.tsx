import { UiKitIcon } from '../ui_kit_icons';

/** The error mark of an image that could not be loaded, in the current icon colour. */
export function NetworkImageErrorIndicator() {
  return <UiKitIcon icon={0xe926} size={24} data-testid="network-image-error" />;
}
