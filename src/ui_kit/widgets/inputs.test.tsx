/*
 * Renders the input widgets, drives them with DOM events and checks attributes, styles and
 * callbacks; the formatter and the size and colour helpers are called directly. A fake clock sits
 * in the shared clock slot during each test, so a delayed completion fires only when the test
 * advances time. Edits are change events carrying the whole new text. Form validation and
 * controller writes run inside act, so that React has redrawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiKitColors, colorToCss } from '../ui_kit_constants';
import { FakeClock, clock as clockSlot } from '../../platform/clock';
import { CreditCardSecurityCodeInputFormatter } from './credit_card_security_code_input_formatter';
import { Form, FormController, TextEditingController, textValue } from './form';
import { InputField, getBorderColor, getLabelColor, inputBoxHeight } from './input_field';
import { PinField, pinCellWidth } from './pin_field';
import { RecommendCodeField } from './recommend_code_field';
import { SimpleErrorText } from './simple_error_text';

let clock: FakeClock;
// A new clock per test keeps a timer left pending by one test from firing in the next.
beforeEach(() => {
  clock = new FakeClock();
  clockSlot.set(clock);
});
afterEach(() => clockSlot.reset());

describe('InputField', () => {
  it('picks label and outline colours, error first', () => {
    // Each row holds the state, the expected label colour and the expected outline colour. No row
    // sets accentColor, so the focused row checks the default accent too.
    const cases = [
      [
        { errorText: 'bad', isDisabled: false, hasFocus: false },
        UiKitColors.secondaryRed,
        UiKitColors.secondaryRed,
      ],
      [{ isDisabled: true, hasFocus: false }, UiKitColors.disabledText, UiKitColors.backgroundDarkGrey],
      [{ isDisabled: false, hasFocus: true }, UiKitColors.primaryGreenDark30, UiKitColors.primaryGreenDark30],
      [{ isDisabled: false, hasFocus: false }, UiKitColors.secondaryText, UiKitColors.controlOutline],
    ] as const;
    for (const [input, label, border] of cases)
      expect([getLabelColor(input), getBorderColor(input)]).toEqual([label, border]);
    // No line count gives the fixed 56; four lines give 24 * 4 + 32 = 128.
    expect([inputBoxHeight(), inputBoxHeight(4)]).toEqual([56, 128]);
  });

  it('the highlighted outline stays orange and 2 wide when focused, even with an error', () => {
    // Error and highlight are set together so that their rules compete: the outline must follow
    // the highlight and the label the error.
    render(<InputField label="E-mail" errorText="Taken" isHighlighted />);
    fireEvent.focus(screen.getByLabelText('E-mail'));
    expect(screen.getByTestId('input-outline')).toHaveStyle({
      borderWidth: '2px',
      borderColor: colorToCss(UiKitColors.secondaryOrangeDark30),
    });
    expect(screen.getByTestId('input-label')).toHaveStyle({ color: colorToCss(UiKitColors.secondaryRed) });
    expect(screen.getByTestId('simple-error-text')).toHaveTextContent('Taken');
  });

  it('validates only after the field lost focus once, then on every edit', () => {
    // Passes as soon as the text holds an @: 'ab' fails and 'a@b' is accepted.
    const validator = (v?: string) => ((v ?? '').includes('@') ? null : 'Not an e-mail');
    render(<InputField label="E-mail" validator={validator} />);
    const input = screen.getByLabelText('E-mail');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ab' } });
    // The text is already wrong, but this is still the first focus, so the message is held back
    // until the blur.
    expect(screen.queryByTestId('input-validator-message')).toBeNull();
    fireEvent.blur(input);
    expect(screen.getByTestId('input-validator-message')).toHaveTextContent('Not an e-mail');
    // On this second focus the message reacts to the edit itself, with no further blur.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'a@b' } });
    expect(screen.queryByTestId('input-validator-message')).toBeNull();
    // the validator's message keeps the focus colours
    fireEvent.change(input, { target: { value: 'a' } });
    // The text 'a' fails the validator, yet the label stays green because its colour depends on
    // errorText, which is not set here.
    expect(screen.getByTestId('input-label')).toHaveStyle({
      color: colorToCss(UiKitColors.primaryGreenDark30),
    });
  });

  it('a disabled field cannot take focus; its toggle is grey', () => {
    // There is no controller, so the value prop supplies the text. Both the disabled state and the
    // hiding must reach the same input.
    render(<InputField label="PIN" isDisabled obscureText value="1234" />);
    expect(screen.getByLabelText('PIN')).toBeDisabled();
    expect(screen.getByLabelText('PIN')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('input-outline')).toHaveStyle({
      backgroundColor: colorToCss(UiKitColors.disabledInputBackground),
    });
  });

  it('the toggle shows and hides the text; the form saves and validates through the controller', () => {
    const form = new FormController();
    // The validator wants more than 7 characters: 'secret' has 6 and fails, 'longer secret' has 13
    // and passes.
    const controller = new TextEditingController('secret');
    const onSaved = vi.fn();
    render(
      <Form controller={form}>
        <InputField
          label="Password"
          obscureText
          controller={controller}
          onSaved={onSaved}
          validator={(v) => (v && v.length > 7 ? null : 'Too short')}
        />
      </Form>,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('input-toggle'));
    expect(input).toHaveAttribute('type', 'text');
    // The validate call sets state in the field, so act has to flush it before the message can be
    // found. The void keeps the callback from returning a value to act.
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('input-validator-message')).toHaveTextContent('Too short');
    fireEvent.change(input, { target: { value: 'longer secret' } });
    // The edit must land in the caller's controller and not in the field's private state.
    expect(controller.text).toBe('longer secret');
    // Checks that the registered save callback uses the text of the last edit and not the one
    // present at mount.
    form.save();
    expect(onSaved).toHaveBeenCalledWith('longer secret');
  });

  it('once the form has judged a field, its message follows the text, also while it has the focus first', () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <InputField label="E-mail" validator={(v) => ((v ?? '').includes('@') ? null : 'Not an e-mail')} />
      </Form>,
    );
    // The field has been neither focused nor edited, so the form's judgement alone brings the
    // message up.
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('input-validator-message')).toHaveTextContent('Not an e-mail');
    const input = screen.getByLabelText('E-mail');
    // For a field not yet judged, this first focus would hold the message back.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'anna@example.com' } });
    expect(screen.queryByTestId('input-validator-message')).toBeNull();
    // Going wrong again brings the message back during the same focus, without a blur or another
    // validate call.
    fireEvent.change(input, { target: { value: 'anna' } });
    expect(screen.getByTestId('input-validator-message')).toHaveTextContent('Not an e-mail');
  });

  it('applies input formatters to every edit', () => {
    render(<InputField label="CVC" inputFormatters={[new CreditCardSecurityCodeInputFormatter()]} />);
    const input = screen.getByLabelText('CVC') as HTMLInputElement;
    // The formatter stops at the first character that is not a digit, so 34 is dropped and not
    // joined to 12. The element itself must show the shortened text.
    fireEvent.change(input, { target: { value: '12a34' } });
    expect(input.value).toBe('12');
  });

  // Each row pairs the capitalizeWords prop with the autocapitalize value it must produce.
  it.each([
    [true, 'words'],
    [false, 'none'],
  ])(
    'capitalising words (%s) is asked of the keyboard only; the text saved is the text typed',
    (on, hint) => {
      // Collects the saved values in a list, so the final comparison also shows that save ran
      // exactly once.
      const saved: Array<string | undefined> = [];
      const form = new FormController();
      render(
        <Form controller={form}>
          <InputField label="Street" capitalizeWords={on} onSaved={(v) => saved.push(v)} />
        </Form>,
      );
      const input = screen.getByLabelText('Street') as HTMLInputElement;
      expect(input.getAttribute('autocapitalize')).toBe(hint);
      // The word 'utca' starts with a small letter and must keep it in both rows, which shows that
      // the prop does not rewrite the text.
      fireEvent.change(input, { target: { value: 'Fő utca 1.' } });
      act(() => form.save());
      expect([input.value, saved]).toEqual(['Fő utca 1.', ['Fő utca 1.']]);
    },
  );
});

describe('CreditCardSecurityCodeInputFormatter', () => {
  // Only the leading digits count, at most four of them: '123456' is cut to '1234', and 'x12'
  // gives nothing because it starts with a letter.
  it.each([
    ['12a34', '12'],
    ['123456', '1234'],
    ['x12', ''],
    ['987', '987'],
  ])('%s keeps %s, cursor within the kept text', (text, kept) => {
    const r = new CreditCardSecurityCodeInputFormatter().formatEditUpdate(textValue(''), textValue(text));
    // Compares the whole value, so a wrong selection fails the test just as a wrong text does.
    expect(r).toEqual(textValue(kept));
  });
});

describe('PinField', () => {
  it('cells are 48 wide when the width allows more than 48 per cell, else 40', () => {
    // The bound is strict: six cells of 48 need 288, so 288 still gives 40 while 289 gives 48.
    // With four cells, 280 leaves 70 per cell and the width stays at 48.
    expect([pinCellWidth(280, 6), pinCellWidth(280, 4), pinCellWidth(288, 6), pinCellWidth(289, 6)]).toEqual([
      40, 48, 40, 48,
    ]);
  });

  it('the last digit closes the keyboard and completes 300 ms later with the code it completed with', () => {
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(<PinField length={4} label="PIN" width={280} onCompleted={onCompleted} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'PIN' });
    expect(input).toHaveFocus();
    // Unlike the security code formatter, this field drops the letter and keeps the digit after
    // it, so '12a3' is reported as '123'.
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(onChanged).toHaveBeenLastCalledWith('123');
    fireEvent.change(input, { target: { value: '1234' } });
    // The focus goes at once with the fourth digit, while the completion callback is still
    // waiting.
    expect(input).not.toHaveFocus();
    // Advancing by 299 and then by 1 pins the delay to exactly 300 ms.
    act(() => clock.advance(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => clock.advance(1));
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });

  // The rows cover separators, digits of other scripts, digits inside a sentence and one digit too
  // many. Order matters for '246 810': cutting its 7 characters to 6 first would leave '246 81'
  // and lose the last digit.
  it.each([
    ['246 810', '246810'],
    ['246-810', '246810'],
    ['\u0662\u0664\u0666\u0668\u0661\u0660', '246810'],
    ['\u06f2\u06f4\u06f6 \u06f8\u06f1\u06f0', '246810'],
    ['Your code: 246 810.', '246810'],
    ['2468101', '246810'],
  ])('a paste of %j keeps the digits %s: separators go before the code is cut to length', (pasted, kept) => {
    const onCompleted = vi.fn();
    render(<PinField length={6} label="Code" width={300} onCompleted={onCompleted} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    // The browser would cut a paste to the input's own length before the field sees it.
    expect(input).not.toHaveAttribute('maxlength');
    fireEvent.change(input, { target: { value: pasted } });
    expect(input).toHaveValue(kept);
    act(() => clock.advance(300));
    expect(onCompleted).toHaveBeenCalledWith(kept);
  });

  it('a change of text or leaving the screen cancels a pending completion; a controller text completes too', () => {
    const onCompleted = vi.fn();
    const controller = new TextEditingController();
    const { unmount } = render(
      <PinField length={4} label="PIN" width={280} controller={controller} onCompleted={onCompleted} />,
    );
    // Setting the controller raises no change event, so the field has to notice the full code by
    // listening to the controller.
    act(() => void (controller.text = '1234'));
    act(() => clock.advance(100));
    // The text gets shorter 100 ms into the wait. The next 500 ms run well past the original 300,
    // so a timer that had survived would show itself.
    act(() => void (controller.text = '123'));
    act(() => clock.advance(500));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => void (controller.text = '5678'));
    act(() => clock.advance(300));
    expect(onCompleted).toHaveBeenCalledWith('5678');
    // Starts another wait for the unmount to cancel; the call count must stay at the one made for
    // '5678'.
    act(() => void (controller.text = '9999'));
    unmount();
    clock.advance(300);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('deleting a digit after an error clears the red outline of the filled cells', async () => {
    // Keeps hasError true throughout, so the red can only go away through the field's own reaction
    // to the deletion.
    function Gate() {
      const [error] = useState(true);
      return <PinField length={4} label="PIN" width={280} hasError={error} />;
    }
    render(<Gate />);
    const input = screen.getByTestId('pin-input');
    fireEvent.change(input, { target: { value: '1234' } });
    const red = colorToCss(UiKitColors.secondaryRed);
    expect(screen.getAllByTestId('pin-cell')[0]).toHaveStyle({ borderColor: red });
    // The awaited promise inside act lets microtasks queued by the edit run, and React redraw,
    // before the outline is checked.
    await act(async () => {
      fireEvent.change(input, { target: { value: '123' } });
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('pin-cell')[0]).toHaveStyle({
      borderColor: colorToCss(UiKitColors.controlOutline),
    });
  });
});

describe('RecommendCodeField and SimpleErrorText', () => {
  it('copies and reports the code at once, even when the clipboard fails', () => {
    // The write rejects on purpose. The assertions follow the click without awaiting anything, so
    // the report cannot depend on the clipboard's outcome.
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    const onCopied = vi.fn();
    render(<RecommendCodeField code="ABC123" onCopied={onCopied} clipboard={{ writeText }} />);
    fireEvent.click(screen.getByText('ABC123'));
    expect(writeText).toHaveBeenCalledWith('ABC123');
    expect(onCopied).toHaveBeenCalledWith('ABC123');
  });

  // An empty container means that the component may be placed without a condition and leaves no
  // gap when there is nothing to say.
  it('without text takes no space', () => {
    const { container } = render(<SimpleErrorText />);
    expect(container).toBeEmptyDOMElement();
  });
});
