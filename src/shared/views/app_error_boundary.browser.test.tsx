/*
 * Renders AppErrorBoundary into a real DOM container around a child that throws while the module
 * variable `broken` is true. Tests set that variable, render, and click buttons to retry or change
 * the reset key. Debug output is collected in `lines`, where the default error recorder's text can
 * be found.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setDebugSink } from '../utils/debug_print.ts';
import { AppErrorBoundary } from './app_error_boundary.tsx';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React's act warns about an unsupported environment unless this flag is set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  lines = [];
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  setDebugSink(restore);
});

/**
 * React does not watch this variable: changing it shows only when something renders Frame again.
 */
let broken = true;
function Frame({ label }: { label: string }) {
  if (broken) throw new Error(`capture of ${label} failed`);
  return <p id="frame">{label}</p>;
}

function Screen() {
  // This state lives outside the boundary, so it survives the failure. Each count click also
  // passes a new resetKeys array, but its label is equal, so the boundary stays failed.
  const [count, setCount] = useState(0);
  const [label, setLabel] = useState('frame 1');
  return (
    <div>
      <button id="count" onClick={() => setCount((c) => c + 1)}>
        {count}
      </button>
      <button id="next" onClick={() => setLabel('frame 2')} />
      <AppErrorBoundary
        resetKeys={[label]}
        fallback={(retry) => (
          <button id="retry" onClick={retry}>
            retry
          </button>
        )}
      >
        <Frame label={label} />
      </AppErrorBoundary>
    </div>
  );
}

const click = (id: string) => act(() => container.querySelector<HTMLElement>(`#${id}`)!.click());

test('a view that throws is recorded and replaced by the fallback; the rest of the app keeps working', () => {
  broken = true;
  act(() => root.render(<Screen />));
  expect(container.querySelector('#retry')).not.toBeNull();
  expect(lines.some((l) => l.startsWith('Error recorded: Error: capture of frame 1 failed'))).toBe(
    true,
  );
  // The component stack says where it happened.
  expect(lines.join('\n')).toMatch(/at Frame/);

  click('count');
  click('count');
  expect(container.querySelector('#count')!.textContent).toBe('2');

  // Cleared before the click, because retry only resets the failed state; a child that still threw
  // would bring the fallback straight back.
  broken = false;
  click('retry');
  expect(container.querySelector('#frame')!.textContent).toBe('frame 1');
});

test('a change of the reset keys renders the children again', () => {
  broken = true;
  act(() => root.render(<Screen />));
  broken = false;
  // The label goes from 'frame 1' to 'frame 2', so the keys differ and the boundary drops its
  // failed state without a retry.
  click('next');
  expect(container.querySelector('#frame')!.textContent).toBe('frame 2');
});

test('onError replaces the crash recorder and no fallback renders nothing', () => {
  broken = true;
  const seen: unknown[] = [];
  act(() =>
    root.render(
      <AppErrorBoundary onError={(error) => seen.push(error)}>
        <Frame label="x" />
      </AppErrorBoundary>,
    ),
  );
  expect(container.innerHTML).toBe('');
  expect((seen[0] as Error).message).toBe('capture of x failed');
  expect(lines.filter((l) => l.includes('recorded'))).toEqual([]);
});
