import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Text with its selection, as handed to input formatters. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}
export const textValue = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** Filters every edit of a text field. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Screen-owned text of a field. */
export class TextEditingController {
  private _text: string;
  private listeners = new Set<() => void>();
  constructor(text = '') {
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this.listeners]) l();
  }
  clear(): void {
    this.text = '';
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Keyboard focus of one field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private _hasFocus = false;
  get hasFocus(): boolean {
    return this._hasFocus;
  }
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** @internal attaches the node to its element. */
  _attach(el: HTMLElement | null): void {
    this.element = el;
  }
  /** @internal */
  _setFocus(v: boolean): void {
    if (v === this._hasFocus) return;
    this._hasFocus = v;
    for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

export interface FormFieldHandle {
  /** Validates and shows the message; true when valid. */
  validate(): boolean;
  save(): void;
}

/** The screen's form: validates and saves the fields inside it. */
export class FormController {
  private fields = new Set<FormFieldHandle>();
  register(f: FormFieldHandle): () => void {
    this.fields.add(f);
    return () => this.fields.delete(f);
  }
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }
  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormReactContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return (
    <FormReactContext.Provider value={controller}>
      <form onSubmit={(e) => e.preventDefault()} noValidate>
        {children}
      </form>
    </FormReactContext.Provider>
  );
}

/** Registers a field with the enclosing form, if any; the handle is read on each call. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormReactContext);
  const ref = useRef(handle);
  useEffect(() => {
    ref.current = handle;
  });
  useEffect(
    () => form?.register({ validate: () => ref.current.validate(), save: () => ref.current.save() }),
    [form],
  );
}

/** Moves the keyboard focus to the next text field after `el`, if any. */
export function focusNextField(el: HTMLElement): void {
  const all = [...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  const i = all.indexOf(el);
  if (i >= 0 && i + 1 < all.length) all[i + 1].focus();
  else el.blur();
}
