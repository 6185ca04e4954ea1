// The text a user has typed into the fields of a window: whether a form still holds some (a reload would lose
// it), and, for a reload that cannot wait, keeping the fields that hold no secret in this tab's session storage
// until the same fields show again after the reload. Passwords, PINs, codes and card data are never kept.

/** The input types a user types text into (not choices such as check boxes, radios or sliders). */
const TEXT_INPUT_TYPES = new Set(['', 'text', 'email', 'tel', 'number', 'password', 'search', 'url']);
/** Where kept text waits for the reload (session storage: this tab only, gone with it). */
export const KEPT_TEXT_KEY = 'app-update-typed-text';
/** How long after a start kept text waits for its fields to show. */
const RESTORE_WINDOW_MS = 30_000;

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** One kept field: the page (route name) and test id it is found by, its place among that id's fields, its text. */
interface KeptField {
  readonly page: string;
  readonly field: string;
  readonly index: number;
  readonly value: string;
}

function isTextField(target: EventTarget | null): target is TextField {
  if (typeof HTMLTextAreaElement !== 'undefined' && target instanceof HTMLTextAreaElement) return true;
  return (
    typeof HTMLInputElement !== 'undefined' &&
    target instanceof HTMLInputElement &&
    TEXT_INPUT_TYPES.has((target.getAttribute('type') ?? '').toLowerCase())
  );
}

/**
 * A field that holds a secret: a password field (also one shown in the clear for a moment), a field the app marks
 * as secret (`data-secret`: PINs, codes), or one the browser would fill with a password, a one-time code or card
 * data.
 */
export function isSecretField(field: TextField): boolean {
  if (field.getAttribute('type')?.toLowerCase() === 'password') return true;
  if (field.closest('[data-secret]')) return true;
  const autocomplete = (field.getAttribute('autocomplete') ?? '').toLowerCase();
  return /password|one-time-code|cc-/.test(autocomplete);
}

/** Where a field is found again: its page and the nearest test id, and its place among that id's fields. */
function placeOf(field: TextField): Omit<KeptField, 'value'> | undefined {
  const page = field.closest('[data-page]')?.getAttribute('data-page');
  const holder = field.closest('[data-testid]');
  const id = holder?.getAttribute('data-testid');
  if (!page || !holder || !id) return undefined;
  const index = fieldsOf(field.ownerDocument, page, id).indexOf(field);
  return index < 0 ? undefined : { page, field: id, index };
}

function fieldsOf(doc: Document, page: string, id: string): TextField[] {
  const pages = doc.querySelectorAll(`[data-page="${CSS.escape(page)}"]`);
  const found: TextField[] = [];
  for (const p of pages) {
    for (const holder of p.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)) {
      const field = holder.matches('input, textarea') ? holder : holder.querySelector('input, textarea');
      if (isTextField(field) && !found.includes(field)) found.push(field);
    }
  }
  return found;
}

/** Puts text into a field as typing would, so that the form that draws it hears of it. */
function typeInto(field: TextField, value: string): void {
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export class TypedTextTracker {
  private readonly typedInto = new Set<TextField>();

  constructor(private readonly doc: Document) {
    doc.addEventListener(
      'input',
      (event) => {
        const field = event.target;
        if (isTextField(field)) this.typedInto.add(field);
      },
      { capture: true },
    );
  }

  /** The fields the user typed into that are still in the document (on any page of the stack) and not empty. */
  private heldFields(): TextField[] {
    const held: TextField[] = [];
    for (const field of this.typedInto) {
      if (!field.isConnected) this.typedInto.delete(field);
      else if (field.value !== '') held.push(field);
    }
    return held;
  }

  /** Whether a field the user typed into is still shown with text in it. */
  holdsTypedText(): boolean {
    return this.heldFields().length > 0;
  }

  /** Keeps the typed text of the fields that hold no secret for the next start of this tab. */
  keep(storage: Pick<Storage, 'setItem'>): void {
    const kept: KeptField[] = [];
    for (const field of this.heldFields()) {
      if (isSecretField(field)) continue;
      const place = placeOf(field);
      if (place) kept.push({ ...place, value: field.value });
    }
    try {
      if (kept.length > 0) storage.setItem(KEPT_TEXT_KEY, JSON.stringify(kept));
    } catch {
      // Without session storage the text cannot be kept.
    }
  }

  /**
   * Puts kept text back into its fields as they show (each into an empty field only), for a while after a start,
   * and forgets it: it is put back once.
   */
  restore(storage: Pick<Storage, 'getItem' | 'removeItem'>, timers: RestoreTimers = globalThis): void {
    let kept: KeptField[];
    try {
      const text = storage.getItem(KEPT_TEXT_KEY);
      storage.removeItem(KEPT_TEXT_KEY);
      kept = text ? readKept(JSON.parse(text)) : [];
    } catch {
      return;
    }
    if (kept.length === 0 || typeof MutationObserver === 'undefined') return;
    const fill = () => {
      kept = kept.filter((entry) => {
        const field = fieldsOf(this.doc, entry.page, entry.field)[entry.index];
        if (!field) return true;
        if (field.value === '' && !isSecretField(field)) {
          typeInto(field, entry.value);
          this.typedInto.add(field);
        }
        return false;
      });
      if (kept.length === 0) stop();
    };
    const observer = new MutationObserver(fill);
    const timer = timers.setTimeout(() => stop(), RESTORE_WINDOW_MS);
    const stop = () => {
      observer.disconnect();
      timers.clearTimeout(timer);
    };
    observer.observe(this.doc, { childList: true, subtree: true });
    fill();
  }
}

export interface RestoreTimers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

/** The kept entries of a stored value; anything else in it is ignored. */
function readKept(value: unknown): KeptField[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is KeptField =>
      typeof e === 'object' &&
      e !== null &&
      typeof e.page === 'string' &&
      typeof e.field === 'string' &&
      Number.isInteger(e.index) &&
      typeof e.value === 'string',
  );
}
