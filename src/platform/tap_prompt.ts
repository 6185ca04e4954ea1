// A question over the page for what a browser allows only inside the user's own tap (opening a window, the file
// picker): when the tap that asked for it has passed, the prompt's button is a new tap that does it. Drawn by the
// platform layer itself, which has no access to the app's widgets.

export interface TapPrompt {
  /** The prompt's test id; its text, action and cancel buttons carry it with `-text`, `-<action>`, `-cancel`. */
  readonly testId: string;
  /** The action button's part of its test id ("open", "choose"). */
  readonly actionId: string;
  readonly text: string;
  readonly action: string;
  readonly cancel: string;
}

/**
 * Shows the prompt with the focus on its action. `onAction` runs in the button's tap and is handed the prompt's
 * `close` (a prompt whose action did not succeed stays for another try); Cancel or Escape closes it and runs
 * `onCancel`. The focus goes back where it was when the prompt closes, and Tab stays on its two buttons.
 */
export function showTapPrompt(
  win: Window,
  prompt: TapPrompt,
  handlers: { onAction(close: () => void): void; onCancel(): void },
): void {
  const doc = win.document;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const layer = doc.createElement('div');
  layer.setAttribute('data-testid', prompt.testId);
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.54);display:flex;' +
    'align-items:center;justify-content:center;padding:24px;box-sizing:border-box';
  const card = doc.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.style.cssText =
    'background:#fff;color:#1f1f1f;border-radius:24px;padding:24px;max-width:400px;display:flex;' +
    'flex-direction:column;gap:16px;font-family:"DM Sans",sans-serif;font-size:16px;line-height:1.5;' +
    'text-align:center';
  const text = doc.createElement('p');
  text.id = `${prompt.testId}-text`;
  text.style.margin = '0';
  text.textContent = prompt.text;
  card.setAttribute('aria-labelledby', text.id);
  const button = (label: string, testId: string, primary: boolean) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.setAttribute('data-testid', testId);
    b.style.cssText =
      'min-height:48px;border-radius:24px;border:none;font:inherit;font-weight:600;padding:0 20px;' +
      'cursor:pointer;' +
      (primary ? 'background:#1e5e0f;color:#fff' : 'background:#eee;color:#1f1f1f');
    return b;
  };
  const action = button(prompt.action, `${prompt.testId}-${prompt.actionId}`, true);
  const cancel = button(prompt.cancel, `${prompt.testId}-cancel`, false);
  card.append(text, action, cancel);
  layer.append(card);
  doc.body.appendChild(layer);
  action.focus();
  const close = () => {
    layer.remove();
    before?.focus();
  };
  action.addEventListener('click', () => handlers.onAction(close));
  const leave = () => {
    close();
    handlers.onCancel();
  };
  cancel.addEventListener('click', leave);
  layer.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') leave();
    if (e.key === 'Tab') {
      e.preventDefault();
      (doc.activeElement === action ? cancel : action).focus();
    }
  });
}
