/*
 * Tests `useScreenWidth` by rendering it in a small component and faking the two widths the
 * browser reports. `phone` must run before a render or a resize event, because the hook reads the
 * widths at those moments.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageUpload } from '../widgets/image_upload';
import { useScreenWidth } from './screen_width';

function Probe() {
  return <span data-testid="w">{useScreenWidth()}</span>;
}

/** The viewport of a phone page in the middle of a slide-in: the document is wider than the screen. */
function phone(layoutWidth: number, innerWidth: number) {
  // An own property hides the inherited getter; `configurable` lets later calls redefine it and
  // the cleanup delete it.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: layoutWidth });
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: innerWidth });
}

afterEach(() => {
  // Deleting the override uncovers the inherited getter again, so the next test starts clean.
  delete (document.documentElement as { clientWidth?: number }).clientWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 1024 });
});

describe('useScreenWidth', () => {
  it('reads the layout viewport, not the wider inner width of a page that is sliding in', () => {
    phone(390, 457);
    render(<Probe />);
    expect(screen.getByTestId('w').textContent).toBe('390');
    // A photo tile sized from it keeps inside the page.
    render(<ImageUpload onTakePhoto={() => {}} onDelete={() => {}} isLoading={false} />);
    // 390 * 0.4 is 156 px; the inner width of 457 would give 182.8 px.
    expect(screen.getByTestId('image-upload')).toHaveStyle({ width: `${390 * 0.4}px` });
  });

  it('follows a resize, and falls back to the inner width where there is no layout width', () => {
    // A layout width of 0 is falsy, so the inner width of 500 is used.
    phone(0, 500);
    render(<Probe />);
    expect(screen.getByTestId('w').textContent).toBe('500');
    phone(360, 360);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('w').textContent).toBe('360');
  });
});
