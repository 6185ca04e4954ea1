/*
 * These tests pin the visible behaviour of the content widgets: dash and page counts, loading
 * progress, accordion and modal, photo slots, and the car condition views. Each case renders a
 * widget, finds its parts by test id, role, label or text, fires DOM events, and checks either the
 * drawn result or the calls made on mock handlers. Where one widget is checked under several
 * inputs, `rerender` swaps the props of the mounted tree instead of adding a second tree to the
 * page. The `query` lookups serve the checks for absence, because the `get` ones throw when
 * nothing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Accordion } from './accordion';
import {
  CarConditionListTile,
  CarConditionMap,
  CarPartLocation,
  type CarConditionMapModel,
} from './car_condition';
import { dashCount, DashSeparator } from './dash_separator';
import { ImageUpload, ImageUploadsReportDamage } from './image_upload';
import { Modal } from './modal';
import { progressValue } from './network_image_loader';
import { PageIndicator } from './page_indicator';

describe('content components', () => {
  it('dash count and page dots', () => {
    // A width of 80 gives eight dashes, while 8 gives none, so a width too short for a dash is
    // left empty instead of being rounded up.
    expect([dashCount(80), dashCount(8), dashCount(0)]).toEqual([8, 0, 0]);
    render(<DashSeparator width={80} />);
    expect(screen.getAllByTestId('dash')).toHaveLength(8);
    // Index 5 lies outside the three pages: the dots are still drawn, but none is marked current,
    // and the index is not clamped to the last page.
    const { rerender } = render(<PageIndicator currentIndex={5} count={3} />);
    expect(screen.getAllByTestId('page-dot').map((d) => d.getAttribute('data-current'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    rerender(<PageIndicator currentIndex={0} count={0} />);
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(0);
  });

  it('progress is determinate only with a known total that is not exceeded', () => {
    // 50 of 200 bytes gives 0.25. A missing total gives null, and so does 300 of 200, which would
    // otherwise be 1.5; null stands for progress without a known fraction.
    expect([
      progressValue({ cumulativeBytesLoaded: 50, expectedTotalBytes: 200 }),
      progressValue({ cumulativeBytesLoaded: 50 }),
      progressValue({ cumulativeBytesLoaded: 300, expectedTotalBytes: 200 }),
    ]).toEqual([0.25, null, null]);
  });

  it('the accordion opens and closes; the modal only calls onClose', () => {
    render(<Accordion title="How do I park?" body={<p>Anywhere green.</p>} />);
    // While closed, the body is absent from the DOM, not merely hidden by a style.
    expect(screen.queryByText('Anywhere green.')).toBeNull();
    fireEvent.click(screen.getByText('How do I park?'));
    expect(screen.getByText('Anywhere green.')).toBeInTheDocument();
    const onClose = vi.fn();
    render(<Modal title="Prices" content={<p>list</p>} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('Bezárás'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal is still there after the click: it holds no open state for this, so the parent has
    // to stop rendering it in `onClose`.
    expect(screen.getByTestId('modal')).toBeInTheDocument();
  });
});

describe('photo slots', () => {
  it('picks the text size by screen width', () => {
    const { rerender } = render(
      <ImageUpload onTakePhoto={() => {}} onDelete={() => {}} isLoading={false} screenWidth={320} />,
    );
    // The limit is inclusive: 320 still takes the extra small font, and 321 is the first width
    // with the small one.
    expect(screen.getByTestId('image-upload-text')).toHaveAttribute('data-font', 'extraSmall');
    rerender(<ImageUpload onTakePhoto={() => {}} onDelete={() => {}} isLoading={false} screenWidth={321} />);
    expect(screen.getByTestId('image-upload-text')).toHaveAttribute('data-font', 'small');
  });

  it('a tap on the take-photo button of an empty slot takes one photo, not two; a failed one is framed', () => {
    const onTakePhoto = vi.fn();
    const { rerender } = render(
      <ImageUpload onTakePhoto={onTakePhoto} onDelete={() => {}} isLoading={false} screenWidth={390} />,
    );
    // The lookup by role also requires that an empty slot exposes exactly one button. A click
    // bubbles from that button to the slot around it, so the count of one proves that the two do
    // not both answer the same tap.
    fireEvent.click(screen.getByRole('button'));
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    rerender(
      <ImageUpload
        imagePath="blob:p"
        onTakePhoto={onTakePhoto}
        onDelete={() => {}}
        isLoading={false}
        hasError
      />,
    );
    expect(screen.getByTestId('image-upload')).toHaveAttribute('data-has-error', 'true');
  });

  it('while loading with a photo: the delete glyph changes and still deletes; the slot ignores taps', () => {
    const onTakePhoto = vi.fn();
    const onDelete = vi.fn();
    render(
      <ImageUpload
        imagePath="blob:photo"
        onTakePhoto={onTakePhoto}
        onDelete={onDelete}
        isLoading
        screenWidth={390}
      />,
    );
    // With a photo present and loading under way, the slot's own tap is ignored, yet deletion
    // stays available through its labelled button.
    fireEvent.click(screen.getByTestId('image-upload'));
    expect(onTakePhoto).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Fotó törlése'));
    expect(onDelete).toHaveBeenCalled();
    expect(screen.getByLabelText('Fotó törlése').querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      '0xE94B',
    );
  });

  it('two models give two slots; fewer render safely; extra ones are ignored', () => {
    const m = { onTakePhoto: () => {}, onDelete: () => {}, isLoading: false };
    // Three models are given, and the third is dropped. The shorter lists that follow must not
    // fail on a missing second or first model.
    const { rerender } = render(<ImageUploadsReportDamage images={[m, m, m]} />);
    expect(screen.getAllByTestId('image-upload')).toHaveLength(2);
    rerender(<ImageUploadsReportDamage images={[m]} />);
    expect(screen.getAllByTestId('image-upload')).toHaveLength(1);
    rerender(<ImageUploadsReportDamage images={[]} />);
    expect(screen.queryAllByTestId('image-upload')).toHaveLength(0);
  });

  it('the two slots are scaled down together to fit a narrow box', () => {
    // The width comes from this replaced getter, not from real layout. Of the 216 px, 200 remain
    // for the slots, and they need 2 * 156 + 8 = 320, so the expected scale is 200 / 320 = 0.625.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(216);
    const m = { onTakePhoto: () => {}, onDelete: () => {}, isLoading: false };
    render(<ImageUploadsReportDamage images={[m, m]} screenWidth={390} />);
    // two empty slots of 156 px and the 8 px gap in 200 px
    expect(
      Number(screen.getAllByTestId('image-upload')[0].parentElement!.getAttribute('data-scale')),
    ).toBeCloseTo(200 / 320);
  });
});

describe('car condition views', () => {
  // Both cases below share these models; `location` is the key by which a marker finds its point.
  const markers: CarConditionMapModel[] = [
    { label: '1', type: 'ERROR', outlined: false, location: 'INDICATOR_1' },
    { label: '11', type: 'INFO', outlined: true, location: 'INDICATOR_11' },
  ];
  it('places markers at the scaled design points once the picture has loaded or failed', () => {
    const onTap = vi.fn();
    render(
      <CarConditionMap
        imageUrl="https://cdn.example/car.png"
        indicators={markers}
        width={180}
        onIndicatorTap={onTap}
      />,
    );
    expect(screen.getByTestId('car-condition-map')).toHaveStyle({ width: '180px', height: '120px' });
    // No marker may appear before the picture has reported an outcome. The error event counts as
    // one here, and the next case uses the load event.
    expect(screen.queryAllByTestId('car-condition-marker')).toHaveLength(0);
    fireEvent.error(screen.getByTestId('car-condition-image'));
    const placed = screen.getAllByTestId('car-condition-marker');
    expect(placed.map((m) => [m.style.left, m.style.top])).toEqual([
      ['11px', '7px'],
      ['138.5px', '37px'],
    ]);
    // After the failed load, the car picture from the kit's assets is shown, so the markers still
    // have something to point at.
    expect(screen.getByTestId('kit-image')).toHaveAttribute(
      'data-name',
      'assets/images/car/car_top_view.png',
    );
    fireEvent.click(placed[1]);
    expect(onTap).toHaveBeenCalledWith(markers[1]);
    // The same choice from the keyboard: each place is a radio named by its number.
    fireEvent.keyDown(screen.getByRole('radio', { name: '1. hely' }), { key: ' ' });
    // The click above already called the handler with the other model, so only the last call tells
    // whether the key press worked.
    expect(onTap).toHaveBeenLastCalledWith(markers[0]);
  });

  it('a marker without a position draws nothing; no tap handler means taps do nothing', () => {
    // Only one of the two locations has a point, so the other marker is left out rather than
    // placed at a default. The point given is (0, 0), which must count as a real position.
    render(
      <CarConditionMap
        imageUrl="u"
        indicators={markers}
        positions={{ INDICATOR_1: { x: 0, y: 0 } }}
        width={360}
      />,
    );
    fireEvent.load(screen.getByTestId('car-condition-image'));
    expect(screen.getAllByTestId('car-condition-marker')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('car-condition-marker'));
    // Without a tap handler, the marker is plain drawing and must not be announced as a choice.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(CarPartLocation.text('INDICATOR_17')).toBe('CarPartLocation.INDICATOR_17');
  });

  it('the list tile shows the remove glyph only with onRemove, without triggering the row tap', () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = render(
      <CarConditionListTile
        title="Scratch"
        subtitle="Front door"
        imageUrl="u"
        onTap={onTap}
        onRemove={onRemove}
      />,
    );
    // The name is matched by its beginning only, so further text may follow the word. The counts
    // of one and zero show that the click does not reach the row's `onTap`.
    fireEvent.click(screen.getByLabelText(/^Eltávolítás/));
    expect([onRemove.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    rerender(<CarConditionListTile title="Scratch" subtitle="Front door" imageUrl="u" />);
    expect(screen.queryByLabelText(/^Eltávolítás/)).toBeNull();
  });
});
