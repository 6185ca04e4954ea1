/*
 * Exercises the provider container through the module's index: lazy creation, listening, rebuilds,
 * families, overrides, disposal and nested containers. Values live in a container and not in the
 * provider, so the tests make their own containers and share no state. `Counter` and `Flag` stand
 * for the two ways a change arises: one replaces its state with a new value, the other changes
 * inside the same object and has to announce it.
 */
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  Notifier,
  NotifierProvider,
  Provider,
  ProviderContainer,
  StateNotifier,
  StateNotifierProvider,
  StateProvider,
} from './index';
import type { ProviderObserver } from './index';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

class Flag extends ChangeNotifier {
  on = false;
  toggle() {
    this.on = !this.on;
    // The object keeps its identity, so comparing the old and new value would show no change; this
    // call is what makes listeners run.
    this.notifyListeners();
  }
}

describe('ProviderContainer', () => {
  it('creates each value lazily, once, and in the order of first reads', () => {
    const made: string[] = [];
    // The comma expression logs the creation and then yields a fresh object, so the `toBe` checks
    // below prove that the same instance was kept, not an equal one made again.
    const a = new Provider(() => (made.push('a'), { id: 'a' }), { name: 'a' });
    const b = new Provider((ref) => (made.push('b'), { inner: ref.read(a) }), { name: 'b' });
    const container = new ProviderContainer();
    expect(made).toEqual([]);
    const first = container.read(b);
    expect(container.read(b)).toBe(first);
    expect(first.inner).toBe(container.read(a));
    // `b` logs itself before it reads `a`, hence this order, although `a` is finished first. The
    // repeated reads add no entries.
    expect(made).toEqual(['b', 'a']);
    // Another container has its own instances.
    expect(new ProviderContainer().read(b)).not.toBe(first);
  });

  it('gives a state notifier provider its state and its notifier, and tells listeners of replacements', () => {
    const counter = new StateNotifierProvider<Counter, number>(() => new Counter(), { name: 'counter' });
    const container = new ProviderContainer();
    const seen: Array<[number | undefined, number]> = [];
    // With `fireImmediately` the listener runs once at subscription without a previous value,
    // which gives the pair [undefined, 0] before any increment.
    container.listen(counter, (prev, next) => seen.push([prev, next]), { fireImmediately: true });
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(2);
    expect(seen).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
  });

  it('tells listeners of every change-notifier notification, even with the same object', () => {
    const flag = new ChangeNotifierProvider(() => new Flag());
    const container = new ProviderContainer();
    const listener = vi.fn();
    const sub = container.listen(flag, listener);
    container.read(flag).toggle();
    container.read(flag).toggle();
    expect(listener).toHaveBeenCalledTimes(2);
    // Index 1 is the listener's `next` argument: the very object that was toggled, not a copy.
    expect(listener.mock.calls[0][1]).toBe(container.read(flag));
    sub.close();
    container.read(flag).toggle();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets any reader replace the value of a state provider', () => {
    const offer = new StateProvider(() => -1, { name: 'offer' });
    const container = new ProviderContainer();
    expect(container.read(offer)).toBe(-1);
    container.read(offer.notifier).state = 7;
    expect(container.read(offer)).toBe(7);
    // `update` computes from the current value, stores the result and returns it: 7 * 2 = 14.
    expect(container.read(offer.notifier).update((v) => v * 2)).toBe(14);
  });

  it('builds a notifier state through the container and rebuilds it when a watched provider changes', () => {
    const factor = new StateProvider(() => 2);
    class Doubled extends Notifier<number> {
      build() {
        // `watch` both reads `factor` and subscribes to it; with `read` the later change to 3
        // would not run `build` again.
        return this.ref.watch(factor) * 10;
      }
      bump() {
        this.state = this.state + 1;
      }
    }
    const doubled = new NotifierProvider<Doubled, number>(() => new Doubled());
    const container = new ProviderContainer();
    expect(container.read(doubled)).toBe(20);
    const notifier = container.read(doubled.notifier);
    notifier.bump();
    expect(container.read(doubled)).toBe(21);
    container.read(factor.notifier).state = 3;
    // The rebuild computes 3 * 10 from scratch, so the 1 added by `bump` is gone.
    expect(container.read(doubled)).toBe(30);
    // A rebuild keeps the notifier and renews only its state, so a reference taken earlier stays
    // valid.
    expect(container.read(doubled.notifier)).toBe(notifier);
  });

  it('gives one provider per family argument', () => {
    const repo = Provider.family((_ref, id: number) => ({ id }), { name: 'repo' });
    const container = new ProviderContainer();
    // The container finds values by provider object, so the family must return the same provider
    // for the same argument; a new one on each call would lose the stored value.
    expect(repo(1)).toBe(repo(1));
    expect(container.read(repo(1))).toBe(container.read(repo(1)));
    expect(container.read(repo(1))).not.toBe(container.read(repo(2)));
    expect(container.read(repo(2)).id).toBe(2);
    expect(repo(2).name).toBe('repo');
    expect(repo(2).argument).toBe(2);
    const areas = StateProvider.family((_ref, _unit: number) => new Set<string>());
    container.read(areas(5).notifier).state = new Set(['a']);
    expect(container.read(areas(5)).size).toBe(1);
    // Replacing the set of member 5 leaves member 6 with the empty set of its own creation.
    expect(container.read(areas(6)).size).toBe(0);
  });

  it('uses overrides, reports to observers and disposes in reverse order', () => {
    const order: string[] = [];
    class Named extends ChangeNotifier {
      constructor(readonly label: string) {
        super();
      }
      override dispose() {
        order.push(this.label);
        super.dispose();
      }
    }
    const first = new ChangeNotifierProvider(() => new Named('first'), { name: 'first' });
    // Reading `first` in here makes its creation finish earlier, so it is disposed later: a
    // dependent goes before what it relies on.
    const second = new ChangeNotifierProvider((ref) => (ref.read(first), new Named('second')), {
      name: 'second',
    });
    const plain = new Provider(() => 'real', { name: 'plain' });
    const updates: string[] = [];
    const observer: ProviderObserver = {
      didUpdateProvider: (p, _prev, next) => updates.push(`${p.displayName}=${String(next)}`),
    };
    const counter = new StateNotifierProvider<Counter, number>(() => new Counter(), { name: 'counter' });
    const container = new ProviderContainer({
      observers: [observer],
      overrides: [plain.overrideWithValue('fake')],
    });
    expect(container.read(plain)).toBe('fake');
    container.read(second);
    container.read(counter.notifier).increment();
    // Creating `plain`, `second` and the counter is not an update, so the increment alone is
    // reported, under the provider's name.
    expect(updates).toEqual(['counter=1']);
    container.dispose();
    expect(order).toEqual(['second', 'first']);
    // `plain` had a value before, but a disposed container refuses even providers it once held.
    expect(() => container.read(plain)).toThrow(/disposed/);
  });

  it('reports a provider that reads itself while being created, and retries a failed creation', () => {
    // The type annotations are needed because `loop` occurs in its own initializer, where
    // TypeScript cannot infer a type.
    const loop: Provider<number> = new Provider((ref): number => ref.read(loop), { name: 'loop' });
    const container = new ProviderContainer();
    // The element is registered before its value is built, so the inner read finds it unfinished
    // and throws instead of recursing without end.
    expect(() => container.read(loop)).toThrow(/Circular dependency: loop/);
    let fail = true;
    const flaky = new Provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    expect(() => container.read(flaky)).toThrow('boom');
    fail = false;
    // A failed creation is removed from the container, so this read runs the creating function
    // again instead of meeting a half-built element.
    expect(container.read(flaky)).toBe('ok');
  });
});

describe('StateNotifier', () => {
  it('notifies only when the state is replaced by another value and refuses use after dispose', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.addListener((s) => seen.push(s));
    counter.state = 0;
    counter.increment();
    // The 0 comes from `addListener`, which calls the listener at once with the current state.
    // Assigning 0 again is silent, and the increment adds the 1.
    expect(seen).toEqual([0, 1]);
    counter.dispose();
    expect(() => counter.increment()).toThrow(/disposed/);
  });
});

describe('a container in a parent container', () => {
  it('holds only its overrides; every other provider is the parent one, shared with it', () => {
    const counter = new StateProvider<number>(() => 1);
    const named = new Provider<string>(() => 'app');
    const reads = new Provider<string>((ref) => `${ref.watch(named)}:${ref.watch(counter)}`);
    const parent = new ProviderContainer();
    const child = new ProviderContainer({
      parent,
      overrides: [{ provider: named, create: () => 'page' }],
    });
    expect(child.read(named)).toBe('page');
    expect(parent.read(named)).toBe('app');
    // Created in the parent, with the parent's values, and the same instance for both.
    expect(child.read(reads)).toBe('app:1');
    const heard: number[] = [];
    child.listen(counter, (_p, n) => heard.push(n));
    parent.read(counter.notifier).state = 2;
    // The child's listener sits on the parent's element and so hears the 2. The same change
    // rebuilds `reads` to 'app:2', and `exists` also asks the parent for a provider without an
    // override.
    expect([child.read(counter), heard, parent.read(reads), child.exists(reads)]).toEqual([2, [2], 'app:2', true]);
  });
});
