/*
 * Draws a text field with a floating label, an outline, and helper, validation and error lines,
 * and registers it with the surrounding form. The text lives in the caller's controller if there
 * is one, otherwise in the field's own state; an edit passes through the formatters before it is
 * stored and reported. Separate flags for focus, interaction and the form's judgement decide when
 * the validator's message may show. Two colour helpers rank the error, disabled and focus states
 * for the label and the outline.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import {
  FontModifier,
  UiKitColors,
  UiKitFonts,
  colorToCss,
  copyTextStyle,
  textStyleToCss,
  type Color,
} from '../ui_kit_constants';
import { UiKitIcon } from '../ui_kit_icons';
import { UiKitTheme } from '../shared/ui_kit_theme';
import {
  FocusNode,
  TextEditingController,
  focusNextField,
  useFormField,
  type TextEditingValue,
  type TextInputFormatter,
} from './form';
import { SimpleErrorText } from './simple_error_text';
import { useAccessibleNames } from '../../l10n';

export type KeyboardType =
  'text' | 'number' | 'emailAddress' | 'phone' | 'visiblePassword' | 'multiline' | 'datetime';

export interface InputFieldProps {
  label: string;
  isDisabled?: boolean;
  obscureText?: boolean;
  /**
   * An error supplied by the caller: it reddens the label and outline and sets aria-invalid, but
   * plays no part in what the form's validation returns.
   */
  errorText?: string | null;
  onFocus?: () => void;
  /**
   * Starting text for a field without a controller; it is read once at mount, and with a
   * controller it is ignored.
   */
  value?: string;
  helperText?: string;
  keyboardType?: KeyboardType;
  /**
   * Above 1 the field becomes a textarea. Leaving it undefined is what gives Enter its form
   * behaviour.
   */
  maxLines?: number;
  /**
   * Makes Enter drop the focus instead of moving on, unless onSubmitted is given, and labels the
   * key as done.
   */
  isLast?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Null or undefined means valid, a string is the message to show. It also runs during render, so
   * it must be free of side effects.
   */
  validator?: (value: string | undefined) => string | null | undefined;
  controller?: TextEditingController;
  onSaved?: (value: string | undefined) => void;
  isHighlighted?: boolean;
  /** Asks the keyboard to start each word with a capital (`autocapitalize="words"`); what is typed stays as typed. */
  capitalizeWords?: boolean;
  /**
   * Joined with spaces into the autocomplete attribute; without hints autofill is asked to stay
   * off.
   */
  autofillHints?: readonly string[];
  /** Called with the text after every edit. */
  onChanged?: (value: string) => void;
  /** What Enter does in a one-line field (a form's last field sends the form); default: on to the next field. */
  onSubmitted?: () => void;
  autofocus?: boolean;
  /** Accent colour of the focused outline and label (default the brand green). */
  accentColor?: Color;
  'data-testid'?: string;
}

/** The glyph of the show/hide toggle: the brand green's darker shade (the brand green is 2.5:1 on white). */
export const kInputToggleGlyph = UiKitColors.primaryGreenDark30;

/**
 * Pixels: 24 per line plus 32 for the label and padding, so 4 lines give 24 * 4 + 32 = 128. A
 * single line gives 56, the same as no count at all.
 */
export const inputBoxHeight = (maxLines?: number): number =>
  maxLines === undefined ? 56 : 24 * maxLines + 32;

/**
 * Chooses the attributes of the one-line input; the textarea does not use them. Types without a
 * case of their own, such as 'datetime', get a plain text input.
 */
const keyboardAttrs = (k: KeyboardType | undefined, obscured: boolean) => {
  // Hiding wins over the keyboard type: an obscured 'number' field is a password input until the
  // toggle reveals it.
  if (obscured) return { type: 'password' as const };
  switch (k) {
    case 'number':
      // The type stays text so that the value is exactly the string typed; a number input reports
      // an empty value for text it cannot parse.
      return { type: 'text' as const, inputMode: 'numeric' as const };
    case 'emailAddress':
      return { type: 'email' as const, inputMode: 'email' as const };
    case 'phone':
      return { type: 'tel' as const, inputMode: 'tel' as const };
    default:
      return { type: 'text' as const };
  }
};

/** The text field of the app's forms, with floating label, outline, helper and error lines. */
export function InputField(props: InputFieldProps) {
  const names = useAccessibleNames();
  const inputId = useId();
  const {
    label,
    isDisabled = false,
    obscureText = false,
    errorText,
    value,
    helperText,
    keyboardType,
    maxLines,
    isLast = false,
    inputFormatters,
    validator,
    controller,
    isHighlighted = false,
    capitalizeWords = false,
    autofillHints,
    accentColor = UiKitColors.primaryGreenDark30,
    onSubmitted,
  } = props;
  const [focusNode] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  // Seeded at mount and then changed by the toggle alone. The input is hidden only while this flag
  // and the obscureText prop are both true.
  const [isObscured, setObscured] = useState(obscureText);
  // Goes false at the first blur and never back to true.
  const [isFirstFocus, setFirstFocus] = useState(true);
  const [ownText, setOwnText] = useState(value ?? '');
  // Set by an edit in the element, not by text that code puts into the controller, so passing
  // through an untouched field brings up no message.
  const [interacted, setInteracted] = useState(false);
  /** Whether the form has judged the field: from then on its message follows the text. */
  const [judged, setJudged] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Callbacks called through this ref come from the latest committed props, even when the handler
  // calling them was made in an earlier render.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  // Redraws the field when code changes the controller's text. The subscribe function is new on
  // each render, so React subscribes again and follows a swapped controller; without a controller
  // there is nothing to listen to and the snapshot is undefined.
  const controlledText = useSyncExternalStore(
    (cb) => controller?.addListener(cb) ?? (() => {}),
    () => controller?.text,
    () => controller?.text,
  );
  const text = controller ? (controlledText ?? '') : ownText;

  useEffect(() => () => focusNode.dispose(), [focusNode]);
  // Has no dependency list on purpose: when maxLines crosses 1, React replaces the input with a
  // textarea, and the node must then point at the new element.
  useEffect(() => {
    focusNode._attach(inputRef.current);
  });

  // The focus node hears of the change before React state does. A blur also ends the first-focus
  // period, which lets the message of an edited field appear.
  const onFocusChange = (focused: boolean) => {
    focusNode._setFocus(focused);
    setHasFocus(focused);
    if (focused) propsRef.current.onFocus?.();
    else setFirstFocus(false);
  };

  useFormField({
    // Sets the flag whether or not the text passes, so later edits are judged at once. Without a
    // validator, undefined becomes null and the field counts as valid.
    validate: () => {
      setJudged(true);
      return (validator?.(text) ?? null) === null;
    },
    // Saving does not validate; the text goes to onSaved as it stands.
    save: () => propsRef.current.onSaved?.(text),
  });

  // False only during the first focus. Typing 'ab' into a fresh field gives !(true && true), so
  // nothing shows yet; after the blur it is true and stays true through later focuses.
  const autoValidate = !(hasFocus && isFirstFocus);
  // Once the form has judged the field, or the user has left it after typing, its message follows the text: it
  // shows at once and goes as soon as the text is right.
  const message = judged || (autoValidate && interacted) ? (validator?.(text) ?? null) : null;

  // With a controller the text is written there alone and returns through the subscription above.
  // The store comes before onChanged, so a listener that reads the controller finds the new text.
  const setText = (t: string) => {
    if (controller) controller.text = t;
    else setOwnText(t);
    propsRef.current.onChanged?.(t);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    let next: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    // The selection before the edit is not tracked, so formatters get an old value with its caret
    // at the end.
    const old: TextEditingValue = { text, selectionStart: text.length, selectionEnd: text.length };
    // Formatters run in list order, each taking the previous one's result, while all compare
    // against the same old value.
    for (const f of inputFormatters ?? []) next = f.formatEditUpdate(old, next);
    setInteracted(true);
    setText(next.text);
    // A formatter changed what was typed, so the element is corrected here as well. Assigning the
    // value can move the caret, which is why the formatter's selection is applied after it.
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // With maxLines set, Enter stays with the browser, since a textarea needs it for line breaks.
    if (e.key !== 'Enter' || maxLines !== undefined) return;
    // Stops the browser's implicit form submission, so Enter does only what is chosen below.
    e.preventDefault();
    if (onSubmitted) onSubmitted();
    else if (isLast) e.currentTarget.blur();
    else focusNextField(e.currentTarget);
  };

  const labelColor = getLabelColor({ errorText, isDisabled, hasFocus, accentColor });
  // The highlight outranks the error on the outline only; the label colour above still turns red
  // for an error.
  const borderColor = isHighlighted
    ? UiKitColors.secondaryOrangeDark30
    : getBorderColor({ errorText, isDisabled, hasFocus, accentColor });
  // The label rests in the middle like a placeholder and moves up as soon as there is focus or
  // text, so it never covers what is typed.
  const floating = hasFocus || text.length > 0;
  const pad = UiKitTheme.inputDecoration.contentPadding;
  const boxHeight = inputBoxHeight(maxLines);
  const textCss = textStyleToCss(
    copyTextStyle(FontModifier.bold(UiKitFonts.body), {
      color: isDisabled ? UiKitColors.disabledText : UiKitColors.primaryText,
    }),
  );
  // Shared by the input and the textarea so that both edit, focus and report alike. The keyboard
  // attributes are spread after these on the input, and the textarea adds its own height.
  const common = {
    ref: inputRef,
    id: inputId,
    value: text,
    disabled: isDisabled,
    readOnly: isDisabled,
    'aria-label': label,
    'aria-invalid': errorText ? true : undefined,
    // A highlighted field is one the form needs: said as well as drawn.
    'aria-required': isHighlighted || undefined,
    enterKeyHint: isLast ? ('done' as const) : ('next' as const),
    autoCapitalize: capitalizeWords ? 'words' : 'none',
    autoCorrect: 'off',
    spellCheck: false,
    autoComplete: autofillHints?.join(' ') ?? 'off',
    // A secret stays one also while it is shown in the clear: nothing that keeps typed text keeps it.
    'data-secret': obscureText || undefined,
    autoFocus: props.autofocus,
    onChange,
    onKeyDown,
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
    style: {
      ...textCss,
      caretColor: colorToCss(UiKitColors.primaryText),
      border: 'none',
      outline: 'none',
      background: 'transparent',
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: 0,
      resize: 'none' as const,
      userSelect: isDisabled ? ('none' as const) : undefined,
    },
  };
  return (
    <div
      data-testid={props['data-testid'] ?? 'input-field'}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="input-outline"
        style={{
          position: 'relative',
          height: boxHeight,
          boxSizing: 'border-box',
          borderRadius: 16,
          border: `${hasFocus ? 2 : 1}px solid ${colorToCss(borderColor)}`,
          backgroundColor: colorToCss(
            isDisabled ? UiKitColors.disabledInputBackground : UiKitColors.primaryBackground,
          ),
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        <label
          htmlFor={inputId}
          style={{
            position: 'absolute',
            left: pad.left,
            top: floating ? 7 : '50%',
            transform: floating ? 'none' : 'translateY(-50%)',
            transition: 'top 150ms, transform 150ms',
            pointerEvents: 'none',
            ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: labelColor })),
          }}
          data-testid="input-label"
        >
          {label}
        </label>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'flex-end',
            padding: `0 ${pad.right}px ${pad.bottom}px ${pad.left}px`,
            paddingTop: 24,
          }}
        >
          {maxLines !== undefined && maxLines > 1 ? (
            <textarea {...common} rows={maxLines} style={{ ...common.style, height: '100%' }} />
          ) : (
            <input {...common} {...keyboardAttrs(keyboardType, obscureText && isObscured)} />
          )}
        </div>
        {obscureText && (
          <button
            type="button"
            aria-label={isObscured ? names.showText : names.hideText}
            aria-pressed={!isObscured}
            data-testid="input-toggle"
            disabled={isDisabled}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setObscured((o) => !o)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 17px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <UiKitIcon
              icon={isObscured ? 0xe947 : 0xe92c}
              size={22}
              color={isDisabled ? UiKitColors.backgroundDarkGrey : kInputToggleGlyph}
            />
          </button>
        )}
      </div>
      {helperText ? (
        // The validator's message takes the hint's place in the same cell, whose height is the larger of the two:
        // the fields and boxes below stay where they were (a tap on them as the message comes still lands).
        <div style={{ display: 'grid' }}>
          <div
            aria-hidden={message ? true : undefined}
            style={{
              ...textStyleToCss(copyTextStyle(UiKitFonts.hint, { color: UiKitColors.secondaryText })),
              padding: '4px 16px 0',
              ...threeLines,
              gridArea: '1 / 1',
              visibility: message ? 'hidden' : 'visible',
            }}
          >
            {helperText}
          </div>
          {message && (
            <div data-testid="input-validator-message" style={{ ...messageStyle, gridArea: '1 / 1' }}>
              {message}
            </div>
          )}
        </div>
      ) : (
        message && (
          <div data-testid="input-validator-message" style={messageStyle}>
            {message}
          </div>
        )
      )}
      {errorText ? <SimpleErrorText text={errorText} /> : null}
    </div>
  );
}

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them a long text is not cut at three lines.
 */
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/**
 * Built once as the module loads, so threeLines has to be declared above it: the spread reads it
 * immediately.
 */
const messageStyle = {
  ...textStyleToCss(copyTextStyle(UiKitFonts.small, { color: UiKitColors.secondaryRed })),
  padding: '4px 16px 0',
  ...threeLines,
};

/**
 * The validator's message is not among these inputs, so a failed validation alone leaves the label
 * and outline colours as they were.
 */
interface ColorInputs {
  errorText?: string | null;
  isDisabled: boolean;
  hasFocus: boolean;
  accentColor?: Color;
}

/**
 * The first match wins: error, disabled, focus, then idle. A disabled field with an error is
 * therefore red, and an empty error text counts as none.
 */
export function getLabelColor({
  errorText,
  isDisabled,
  hasFocus,
  accentColor = UiKitColors.primaryGreenDark30,
}: ColorInputs): Color {
  if (errorText) return UiKitColors.secondaryRed;
  if (isDisabled) return UiKitColors.disabledText;
  if (hasFocus) return accentColor;
  return UiKitColors.secondaryText;
}

/**
 * Ranks the states as the label does, but has its own colours for disabled and idle. The highlight
 * is not known here; the field applies it before calling.
 */
export function getBorderColor({
  errorText,
  isDisabled,
  hasFocus,
  accentColor = UiKitColors.primaryGreenDark30,
}: ColorInputs): Color {
  if (errorText) return UiKitColors.secondaryRed;
  if (isDisabled) return UiKitColors.backgroundDarkGrey;
  if (!hasFocus) return UiKitColors.controlOutline;
  return accentColor;
}
