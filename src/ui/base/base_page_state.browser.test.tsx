/*
 * Runs `BasePageState` in a real browser inside the mounted shell, checking its loading overlay
 * and the lifetime of its state holder. `mount` registers a factory for `ProbeCubit` and opens a
 * first probe page; the tests then drive the shared cubit or push more pages on the navigator.
 * Since `ProbeCubit` records its instances, a test can tell which holder belongs to which opening
 * and whether it was closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PrimaryAppBar } from '../../shared/views/primary_app_bar.tsx';
import { mountShell, type Shell } from '../testing/shell_harness.tsx';
import { BaseCubit } from './base_cubit.ts';
import { BasePageState, useBasePage } from './base_page_state.tsx';
import { see } from '../../testing/see.ts';

/** A screen holder that counts how many were made and closed. */
class ProbeCubit extends BaseCubit<number> {
  /**
   * Shared by the whole class, so `afterEach` empties it; otherwise the first and last entries
   * could belong to an earlier test.
   */
  static made: ProbeCubit[] = [];
  constructor() {
    super(0);
    ProbeCubit.made.push(this);
  }
}

function ProbeContent({ label }: { label: string }) {
  const frame = useBasePage<ProbeCubit>();
  return (
    <div>
      <p data-testid="content">{label}</p>
      <button type="button" onClick={() => frame.showLoading()}>
        frame show
      </button>
    </div>
  );
}

function ProbePage({ label, overlay }: { label: string; overlay?: boolean }) {
  return (
    <BasePageState cubit={ProbeCubit} overlay={overlay} appBar={<PrimaryAppBar title={label} />}>
      <ProbeContent label={label} />
    </BasePageState>
  );
}

// A failed look fails within seconds instead of at the test's time-out.
let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
  ProbeCubit.made = [];
});

async function mount({ strict = false } = {}) {
  shell = await mountShell({
    home: <ProbePage label="first" />,
    strict,
    // A factory rather than one shared instance, so a new opening can get its own holder.
    register: (registry) => registry.registerFactory(ProbeCubit, () => new ProbeCubit()),
  });
  // Waits for the first paint, so the tests start with a page that is already on screen.
  await see(page.getByTestId('content')).toHaveTextContent('first');
  return shell;
}

const overlay = () => page.getByTestId('loading-overlay');
const barrier = () => page.getByTestId('loading-barrier');

describe('BasePageState loading overlay', () => {
  it('shows "Loading..." when no text is given, again after a hide', async () => {
    const { commonCubit } = await mount();
    commonCubit.showLoading(true, 'Saving');
    await see(overlay()).toHaveTextContent('Saving');
    // The hide in between matters: the next show gives no text and must not bring "Saving" back.
    commonCubit.hideLoading();
    await see(overlay()).not.toBeInTheDocument();
    commonCubit.showLoading();
    await see(overlay()).toHaveTextContent('Loading...');
  });

  it('the frame’s own show cannot be tapped away; the shared default can', async () => {
    const { commonCubit } = await mount();
    await userEvent.click(page.getByRole('button', { name: 'frame show' }));
    await see(overlay()).toBeVisible();
    // Clicks 10 px in from the barrier's top-left corner instead of its centre.
    await userEvent.click(barrier(), { position: { x: 10, y: 10 } });
    await see(overlay()).toBeVisible();
    // Checks the shared state as well as the view, so a dismissal that has not been painted yet
    // would still be caught.
    expect(commonCubit.state.isLoading).toBe(true);

    commonCubit.hideLoading();
    commonCubit.showLoading();
    // The barrier carries the button role when a tap may dismiss it, so waiting for the role makes
    // sure the dismissible layer is up before the click.
    await see(barrier()).toHaveAttribute('role', 'button');
    await userEvent.click(barrier(), { position: { x: 10, y: 10 } });
    await see(overlay()).not.toBeInTheDocument();
    expect(commonCubit.state.isLoading).toBe(false);
  });

  it('keeps the snapshot it was shown with while only the text or dismissibility changes', async () => {
    const { commonCubit } = await mount();
    commonCubit.showLoading(false, 'First');
    await see(overlay()).toHaveTextContent('First');
    // The cubit takes the new values while the visible layer keeps the old ones: the text stays
    // "First", and the barrier gains no button role although true is passed here.
    commonCubit.showLoading(true, 'Second');
    expect(commonCubit.state.loadText).toBe('Second');
    // Give React every chance to re-render; the layer must not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await see(overlay()).toHaveTextContent('First');
    await see(barrier()).not.toHaveAttribute('role');
  });

  it('the screen under the overlay cannot be reached', async () => {
    const { commonCubit, host } = await mount();
    commonCubit.showLoading(false);
    await see(overlay()).toBeVisible();
    // `inert` keeps focus and clicks out of the covered content. The text check proves that the
    // screen itself is inert, and the last line that hiding lifts it again.
    const scaffold = host.querySelector('[data-route="root"] [inert]');
    expect(scaffold?.textContent).toContain('first');
    commonCubit.hideLoading();
    await see(overlay()).not.toBeInTheDocument();
    expect(host.querySelector('[data-route="root"] [inert]')).toBeNull();
  });

  it('is shared: a screen opened on top shows it too until it is hidden', async () => {
    const { commonCubit, navigator } = await mount();
    commonCubit.showLoading(false, 'Busy');
    void navigator.push(<ProbePage label="second" />, { name: 'second' });
    await see(page.getByRole('heading', { name: 'second' })).toBeVisible();
    const onSecond = page.getByTestId('loading-overlay').filter({ hasText: 'Busy' });
    // `nth` counts from zero, so this passes once two layers show "Busy", one per open screen.
    await see(onSecond.nth(1)).toBeVisible();
    commonCubit.hideLoading();
    await see(overlay().first()).not.toBeInTheDocument();
  });

  it('a screen with the overlay switched off never shows it', async () => {
    const { commonCubit, navigator } = await mount();
    void navigator.push(<ProbePage label="plain" overlay={false} />);
    await see(page.getByRole('heading', { name: 'plain' })).toBeVisible();
    commonCubit.showLoading();
    // Only the screen underneath has a layer.
    await see(overlay()).toBeInTheDocument();
    expect(page.getByTestId('loading-overlay').elements()).toHaveLength(1);
  });
});

describe('BasePageState state holder', () => {
  it('fetches a fresh holder for every opening and closes it when the screen goes away', async () => {
    const { navigator } = await mount();
    // The latest holder made, read before the push so that it belongs to the first page.
    const first = ProbeCubit.made.at(-1)!;
    expect(first.isClosed).toBe(false);

    void navigator.push(<ProbePage label="again" />);
    await see(page.getByRole('heading', { name: 'again' })).toBeVisible();
    const second = ProbeCubit.made.at(-1)!;
    expect(second).not.toBe(first);

    // The screen underneath is hidden from the accessibility tree: one back button is found.
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await see(page.getByRole('heading', { name: 'again' })).not.toBeInTheDocument();
    // Polled because the holder may be closed a little after the heading has left the page.
    await expect.poll(() => second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });

  it('keeps its one holder when StrictMode takes its effects down and up again at once', async () => {
    await mount({ strict: true });
    // Leaves time for a delayed close to fire, so a holder wrongly closed by the simulated unmount
    // would show up below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // StrictMode renders twice, so two may be made; the one in use is the first, still open.
    const first = ProbeCubit.made[0]!;
    expect(first.isClosed).toBe(false);
    // Counts open holders rather than holders made, so a spare one from the double render must not
    // be left open.
    expect(ProbeCubit.made.filter((cubit) => !cubit.isClosed)).toHaveLength(1);
  });
});
