/*
 * Exercises `BaseCubit` through two small subclasses: one whose snapshots are plain objects,
 * compared by identity, and one whose `CommonState` snapshots are compared by fields. The debug
 * sink is swapped for an array around each test, so the log lines can be checked along with what
 * listeners hear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import { BaseCubit, describeState } from './base_cubit.ts';
import { CommonState } from './common_state.ts';

class CounterCubit extends BaseCubit<{ count: number }> {
  closedHooks = 0;
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.emit({ count: this.state.count + 1 });
  }
  protected override onClose(): void {
    this.closedHooks++;
  }
}

class OverlayCubit extends BaseCubit<CommonState> {
  constructor() {
    super(CommonState.initial());
  }
}

let lines: string[];
/**
 * Holds what `setDebugSink` returned, which is handed back after the test so that later output
 * does not land in this array.
 */
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(restore));

describe('BaseCubit', () => {
  it('publishes each new snapshot to every listener and logs the change', () => {
    const cubit = new CounterCubit();
    const seen: number[][] = [[], []];
    cubit.subscribe((s) => seen[0]!.push(s.count));
    const stop = cubit.subscribe((s) => seen[1]!.push(s.count));
    cubit.increment();
    stop();
    cubit.increment();
    // The second listener unsubscribes between the two increments, so it hears 1 but not 2.
    expect(seen).toEqual([[1, 2], [1]]);
    expect(cubit.state.count).toBe(2);
    expect(lines[0]).toBe(' --- State Change --- from {"count":0} ---> {"count":1}');
  });

  it('does not publish a snapshot equal by fields to the current one', () => {
    const cubit = new OverlayCubit();
    let published = 0;
    cubit.subscribe(() => published++);
    // A separate instance with the same fields, so identity alone would publish it; `equals` is
    // what holds it back, before anything is logged.
    cubit.emit(CommonState.initial());
    cubit.emit(cubit.state.copyWith({ isLoading: false }));
    expect(published).toBe(0);
    expect(lines).toEqual([]);
    // Passing `loadText: undefined` explicitly clears the text rather than keeping "Loading", so
    // this snapshot differs and is published.
    cubit.emit(cubit.state.copyWith({ loadText: undefined }));
    expect(published).toBe(1);
    expect(lines[0]).toBe(
      ' --- State Change --- from CommonState(isLoading: false, dismissible: true, loadText: Loading)' +
        ' ---> CommonState(isLoading: false, dismissible: true, loadText: null)',
    );
  });

  it('a throwing listener is logged as an error and the others still hear', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // Subscribed first on purpose: the other listener is reached only if the loop goes on after
    // the throw.
    cubit.subscribe(() => {
      throw new Error('view gone');
    });
    cubit.subscribe((s) => heard.push(s.count));
    cubit.increment();
    expect(heard).toEqual([1]);
    // Searched for by prefix, since the state change is logged first and the stack text varies.
    // The spelling "strace" has to match the logged text exactly.
    const error = lines.find((l) =>
      l.startsWith('🆘--- State onError --- Error: view gone, stack strace: '),
    );
    expect(error).toBeDefined();
  });

  it('after close, listeners are dropped and emits are refused with a logged error', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    cubit.subscribe((s) => heard.push(s.count));
    cubit.close();
    // The second call returns early, which is why `onClose` has run once.
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedHooks).toBe(1);
    expect(() => cubit.increment()).not.toThrow();
    expect(cubit.state.count).toBe(0);
    expect(heard).toEqual([]);
    expect(lines.some((l) => l.includes('Cannot emit new states after calling close'))).toBe(true);
  });

  it('describes snapshots by their own text, their JSON, or as a plain value', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(describeState(CommonState.initial())).toContain('CommonState(isLoading: false');
    expect(describeState({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
    // `JSON.stringify` throws on the cycle, so the description falls back to `String()`.
    expect(describeState(cyclic)).toBe('[object Object]');
    expect(describeState(undefined)).toBe('undefined');
  });
});
