// One inbox row: time, subject, lead, a dot for unread messages; read messages are faded.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { InboxStatus, type InboxResponse } from '../../openapi';
import {
  UiKitColors,
  UiKitFonts,
  UiKitIcon,
  colorToCss,
  controlShade,
  copyTextStyle,
  kWhite,
  textStyleToCss,
} from '../../ui_kit';

/** The creation time in local time, as a short date and hours and minutes in the given locale. */
export function messageTimeText(date: Date, locale: string): string {
  const tag = locale.replace('_', '-');
  const day = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    date,
  );
  const time = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} ${time}`;
}

export function MessageListTile({
  message,
  onTap,
  locale,
}: {
  message: InboxResponse;
  onTap: () => void;
  locale: string;
}) {
  const unread = message.status === InboxStatus.NEW;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="message-row"
      data-status={message.status}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        // The page's own side margin, so the texts start where the title above them does.
        padding: '0 24px',
        // Faded as far as the text keeps 4.5:1 on white (4.64:1).
        opacity: unread ? 1 : 0.65,
        cursor: 'pointer',
        background: colorToCss(kWhite),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyleToCss(UiKitFonts.small)}>{messageTimeText(message.creationDate, locale)}</span>
        <span style={textStyleToCss(copyTextStyle(UiKitFonts.lead, { fontWeight: 700 }))}>
          {message.subject}
        </span>
        {message.lead && (
          <span
            style={{
              ...textStyleToCss(UiKitFonts.small),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {message.lead}
          </span>
        )}
      </div>
      <span
        data-testid="message-dot"
        style={{
          width: 9,
          height: 9,
          borderRadius: '50%',
          flex: 'none',
          background: colorToCss(unread ? UiKitColors.primaryGreen : kWhite),
          border: unread ? 'none' : `1px solid ${colorToCss(UiKitColors.primaryLightGrey)}`,
        }}
      />
      <span style={{ width: 8 }} />
      <UiKitIcon icon={59677} size={14} />
    </div>
  );
}

/**
 * A row that can be pulled to either side: the start side reveals `start`, the end side `end`, each half the
 * row's width. Choosing an action closes the row again.
 */
/**
 * One action a swipe reveals: a half-width area of `color` with the icon (white unless `iconColor`; under a white
 * icon a pale colour is drawn in its darker shade, the yellow in `secondaryYellowText`).
 */
export interface SwipeAction {
  icon: number;
  color: number;
  iconColor?: number;
  label: string;
  onTap: () => void;
}

export function SwipeActionRow({
  children,
  start,
  end,
  testIdPrefix = 'message-action',
}: {
  children: React.ReactNode;
  /** Revealed by a drag towards the end side; none: the row does not move that way. */
  start?: SwipeAction;
  end: SwipeAction;
  testIdPrefix?: string;
}) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; base: number; moved: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const half = () => (box.current?.clientWidth ?? 390) / 2;
  const onDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, base: offset, moved: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) > 8) {
      d.moved = true;
      // Once it is dragged, the row keeps the pointer also where the pointer leaves it (a tap is not captured,
      // so it still reaches the row's content).
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer knows: the drag then ends where the pointer leaves.
      }
    }
    if (d.moved) setOffset(Math.max(-half(), Math.min(start ? half() : 0, d.base + dx)));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    const h = half();
    setOffset((o) => (o > h / 2 ? h : o < -h / 2 ? -h : 0));
  };
  const action = (a: SwipeAction, side: 'start' | 'end') => (
    <button
      type="button"
      aria-label={a.label}
      data-testid={`${testIdPrefix}-${side}`}
      onClick={() => {
        setOffset(0);
        a.onTap();
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: '50%',
        border: 'none',
        // The glyph needs 3:1 on its fill: a pale colour under the white glyph is drawn in its darker shade.
        background: colorToCss(a.iconColor === undefined ? controlShade(a.color) : a.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <UiKitIcon icon={a.icon} color={a.iconColor ?? kWhite} />
    </button>
  );
  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {offset > 0 && start && action(start, 'start')}
      {offset < 0 && action(end, 'end')}
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClickCapture={(e) => {
          if (offset !== 0) {
            e.stopPropagation();
            setOffset(0);
          }
        }}
        style={{
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}
