import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  transparent,
} from '../ui_kit_constants';
import { clock as clockSlot } from '../../platform/clock';
import { asciiDigits } from './digits';
import { FocusNode, TextEditingController, useFormField } from './form';

export interface PinFieldProps {
  length: number;
  /** What the field holds, for a screen reader: the cells show no label of their own. */
  label: string;
  /** The id of the page's own error line about the code, read with the field. */
  describedBy?: string;
  obscureText?: boolean;
  isSuccess?: boolean;
  hasError?: boolean;
  onCompleted?: (code: string) => void;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  controller?: TextEditingController;
  validator?: (value: string | undefined) => string | null | undefined;
  /** The keyboard to show; digits only are accepted whatever it is. */
  keyboardType?: 'number' | 'phone' | 'text';
  /** Measured width of the row; by default the field measures itself. */
  width?: number;
}

export const kPinCompletionDelayMs = 300;

/** Width of one cell for the available width. */
export const pinCellWidth = (availableWidth: number, length: number): number =>
  availableWidth / length > 48 ? 48 : 40;

function useMeasuredWidth(ref: React.RefObject<HTMLElement | null>, fixed?: number): number {
  const [w, setW] = useState(fixed ?? 0);
  useLayoutEffect(() => {
    if (fixed !== undefined) return setW(fixed);
    const el = ref.current;
    if (!el) return;
    setW(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setW(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, fixed]);
  return w;
}

/** A row of digit cells for a PIN or an SMS code. */
export function PinField(props: PinFieldProps) {
  const { length, obscureText = false, isSuccess = false, hasError = false, controller, validator } = props;
  const [ownNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownNode;
  const [ownText, setOwnText] = useState('');
  const [errorFlag, setErrorFlag] = useState(hasError);
  const [message, setMessage] = useState<string | null>(null);
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(rowRef, props.width);
  const completion = useRef<number | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const controlled = useSyncExternalStore(
    (cb) => controller?.addListener(cb) ?? (() => {}),
    () => controller?.text,
    () => controller?.text,
  );
  const text = controller ? (controlled ?? '') : ownText;

  // The screen's error state wins whenever it rebuilds the field.
  const [lastHasError, setLastHasError] = useState(hasError);
  if (lastHasError !== hasError) {
    setLastHasError(hasError);
    setErrorFlag(hasError);
  }

  useEffect(() => {
    focusNode._attach(inputRef.current);
    return () => focusNode._attach(null);
  }, [focusNode]);
  useEffect(() => {
    // The keyboard opens at once; the page stays where it is (a screen with the field further down opens at its top).
    inputRef.current?.focus({ preventScroll: true });
  }, []);

  const cancelCompletion = () => {
    if (completion.current !== null) clockSlot.get().clearTimeout(completion.current);
    completion.current = null;
  };
  useEffect(() => cancelCompletion, []);

  // Every change of the text, typed or set by the screen through its controller.
  const lastText = useRef(text);
  useEffect(() => {
    if (lastText.current === text) return;
    lastText.current = text;
    cancelCompletion();
    propsRef.current.onChanged?.(text);
    if (text.length < length) {
      setErrorFlag(false);
    } else {
      const code = text.slice(0, length);
      inputRef.current?.blur();
      completion.current = clockSlot.get().setTimeout(() => {
        completion.current = null;
        propsRef.current.onCompleted?.(code);
      }, kPinCompletionDelayMs);
    }
  }, [text, length]);

  useFormField({
    validate: () => {
      const m = validator?.(text) ?? null;
      setMessage(m);
      if (errorFlag !== (m !== null)) queueMicrotask(() => setErrorFlag(m !== null));
      return m === null;
    },
    save: () => {},
  });

  // A paste keeps its digits: digits of any script become ASCII ones and separators go before the code is cut to
  // length (the input sets no length of its own, which the browser would apply to the pasted text as it was).
  const onInput = (raw: string) => {
    const digits = asciiDigits(raw).slice(0, length);
    if (controller) controller.text = digits;
    else setOwnText(digits);
  };

  const cellW = pinCellWidth(width, length);
  const cells = [];
  for (let i = 0; i < length; i++) {
    const filled = i < text.length;
    const isNext = focused && (i === text.length || (text.length >= length && i === length - 1));
    const outline = isNext
      ? UiKitColors.primaryGreenDark30
      : filled
        ? errorFlag
          ? UiKitColors.secondaryRed
          : isSuccess
            ? UiKitColors.primaryGreenDark30
            : UiKitColors.controlOutline
        : UiKitColors.controlOutline;
    cells.push(
      <div
        key={i}
        data-testid="pin-cell"
        data-filled={filled}
        style={{
          width: cellW,
          height: 48,
          boxSizing: 'border-box',
          borderRadius: 16,
          border: `2px solid ${colorToCss(outline)}`,
          backgroundColor: colorToCss(transparent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          transition: 'width 150ms ease-in-out, border-color 150ms ease-in-out',
          ...textStyleToCss(UiKitFonts.h3),
        }}
      >
        {filled &&
          (obscureText ? (
            <span style={{ width: 6, height: 6, borderRadius: 3, background: '#000' }} />
          ) : (
            <span key={text[i]} style={{ animation: 'ui-kit-pin-digit 150ms ease-in-out' }}>
              {text[i]}
            </span>
          ))}
      </div>,
    );
  }
  return (
    <div>
      <div
        ref={rowRef}
        className="ui-kit-pin-row"
        style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', borderRadius: 16 }}
        onClick={() => inputRef.current?.focus()}
      >
        {cells}
        <input
          ref={inputRef}
          data-testid="pin-input"
          data-secret
          aria-label={props.label}
          aria-invalid={hasError || errorFlag || message !== null || undefined}
          aria-describedby={props.describedBy ? `${messageId} ${props.describedBy}` : messageId}
          value={text}
          inputMode={
            props.keyboardType === 'phone' ? 'tel' : props.keyboardType === 'text' ? 'text' : 'numeric'
          }
          enterKeyHint="done"
          autoComplete="one-time-code"
          autoCorrect="off"
          onChange={(e) => onInput(e.currentTarget.value)}
          onKeyDown={(e) => e.key === 'Enter' && propsRef.current.onSubmitted?.(text)}
          onFocus={() => {
            setFocused(true);
            focusNode._setFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode._setFocus(false);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            width: '100%',
            height: '100%',
            // Its box is the row's, on which the focus ring is drawn.
            boxSizing: 'border-box',
            caretColor: 'transparent',
          }}
        />
      </div>
      <div
        id={messageId}
        data-testid="pin-message"
        aria-live="polite"
        style={{
          minHeight: 16,
          paddingTop: 4,
          ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed })),
        }}
      >
        {message}
      </div>
    </div>
  );
}
