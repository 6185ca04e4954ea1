// Whether a focused element's focus is seen: what is painted with the focus against what is painted without it,
// pixel by pixel, rather than the computed outline (an outline drawn under another layer, or in a colour close to
// what lies under it, passes a style check and shows nothing).
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { untilStill } from './user_steps';

export interface PaintedFocus {
  /** Pixels whose colour changed with the focus by 3:1 or more (relative luminance contrast). */
  strongPixels: number;
  /** The pixels a 1 px line round the element's box covers: the least a ring shows. */
  perimeterPixels: number;
  /** The largest contrast between a pixel with and without the focus. */
  bestContrast: number;
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (d: Buffer, i: number) =>
  0.2126 * channel(d[i]!) + 0.7152 * channel(d[i + 1]!) + 0.0722 * channel(d[i + 2]!);

export interface PaintedFocusOptions {
  /** How far round the element's box the region reaches: the ring's room outside the box. */
  pad?: number;
  /**
   * The control the focus moves to for the picture without it, as Tab would move it. Without it the focus is
   * taken away with `blur()`, which a field that takes the focus back at once (a PIN field) does not keep.
   */
  away?: Locator;
}

/**
 * Screenshots the region round `target` with the keyboard focus on it and again with the focus taken away, and
 * counts the pixels that changed by 3:1 or more. `pad` widens the region by the ring's room outside the box.
 * The focus is given as the keyboard gives it (a key pressed first, so that `:focus-visible` applies).
 */
export async function paintedFocus(
  page: Page,
  target: Locator,
  { pad = 6, away }: PaintedFocusOptions = {},
): Promise<PaintedFocus> {
  const el = target.first();
  // The screenshots finish the page's running animations (a page sliding in): a box measured while it moves
  // would cut the picture from another place.
  await untilStill(el);
  const box = await el.boundingBox();
  if (!box) throw new Error('The element to judge the focus of is not on the screen');
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x - pad));
  const y = Math.max(0, Math.floor(box.y - pad));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.x + box.width + pad)) - x,
    height: Math.min(view.height, Math.ceil(box.y + box.height + pad)) - y,
  };
  const snap = async () =>
    PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'css' }));

  await page.keyboard.press('Shift');
  await el.focus();
  await page.waitForTimeout(50);
  const focused = await snap();
  if (away) {
    await page.keyboard.press('Shift');
    await away.first().focus();
    if (await el.evaluate((node) => node === document.activeElement || node.contains(document.activeElement)))
      throw new Error('The focus did not leave the element to judge');
  } else await el.evaluate((node) => (node as HTMLElement).blur());
  await page.waitForTimeout(50);
  const blurred = await snap();
  // Leave the focus where it was found.
  await page.keyboard.press('Shift');
  await el.focus();

  let strongPixels = 0;
  let bestContrast = 1;
  for (let i = 0; i < focused.data.length && i < blurred.data.length; i += 4) {
    const a = luminance(focused.data, i);
    const b = luminance(blurred.data, i);
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (ratio > bestContrast) bestContrast = ratio;
    if (ratio >= 3) strongPixels++;
  }
  const w = Math.min(box.width, view.width);
  const h = Math.min(box.height, view.height);
  return { strongPixels, perimeterPixels: Math.round(2 * (w + h)), bestContrast };
}
