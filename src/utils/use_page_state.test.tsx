// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ChangeNotifier } from './change_notifier';
import { usePageState } from './use_page_state';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterState extends ChangeNotifier {
  /**
   * Collects every instance constructed, including those React builds and throws away; emptied
   * before each test.
   */
  static made: CounterState[] = [];
  count = 0;
  mounted = 0;
  wasDisposed = false;
  constructor() {
    super();
    CounterState.made.push(this);
  }
  mount(): void {
    this.mounted++;
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.wasDisposed = true;
    super.dispose();
  }
}

/**
 * A changed `label` forces a redraw that leaves the state alone, which shows whether the state
 * survives it.
 */
function Counter({ label }: { label: string }) {
  const state = usePageState(() => new CounterState());
  return (
    <span>
      {label}:{state.count}
    </span>
  );
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  CounterState.made = [];
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => host.remove());

describe('usePageState', () => {
  it('makes the state once, redraws on its changes, mounts it once and disposes it when the page goes', () => {
    act(() => root.render(<Counter label="a" />));
    // This further commit also marks the later unmount as a real one for `useOwned`, which then
    // disposes at once, with no microtask to wait for.
    act(() => root.render(<Counter label="b" />));
    const [state] = CounterState.made;
    expect(CounterState.made).toHaveLength(1);
    expect(state.mounted).toBe(1);
    act(() => state.bump());
    expect(host.textContent).toBe('b:1');
    expect(state.wasDisposed).toBe(false);
    act(() => root.unmount());
    expect(state.wasDisposed).toBe(true);
  });

  it('under StrictMode the page runs on one live state, mounted once, and every state it mounted is disposed', () => {
    act(() =>
      root.render(
        <StrictMode>
          <Counter label="s" />
        </StrictMode>,
      ),
    );
    // StrictMode calls the state initializer twice, so `made` can hold an instance that never
    // mounted; the filter ignores it.
    const live = CounterState.made.filter((made) => made.mounted > 0 && !made.wasDisposed);
    expect(live).toHaveLength(1);
    expect(live[0].mounted).toBe(1);
    // The page follows the live state, not a disposed copy.
    act(() => live[0].bump());
    expect(host.textContent).toBe('s:1');
    act(() => root.unmount());
    // Instances that never mounted are skipped, because nothing disposes them; this is why a
    // constructor must not subscribe to anything.
    for (const made of CounterState.made) if (made.mounted > 0) expect(made.wasDisposed).toBe(true);
    // At most one, not exactly one, since a discarded instance stays at 0.
    expect(CounterState.made.every((made) => made.mounted <= 1)).toBe(true);
  });
});
