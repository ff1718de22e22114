/*
 * Runs CapacitorStatusBar on a recording fake plugin, once as Android and once not, and compares
 * the whole ordered list of calls, so an extra, absent or swapped plugin call fails the test.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorStatusBar } from './capacitor_status_bar';
import { FakeStatusBarPlugin } from './fake_status_bar_plugin';

/**
 * The type of the plugin module is taken from the constructor's own second parameter, a loader
 * that may be omitted, so the casts below follow that signature.
 */
type Module = Awaited<ReturnType<NonNullable<ConstructorParameters<typeof CapacitorStatusBar>[1]>>>;

describe('the status bar on the plugin', () => {
  it('on Android is drawn over the app in a colour the plugin reads, then follows each bar', async () => {
    const fake = new FakeStatusBarPlugin();
    const bar = new CapacitorStatusBar(true, async () => fake.module as unknown as Module);
    await bar.makeTransparent();
    await bar.follow('light');
    await bar.follow('dark');
    // Style.Light is dark icons for a light bar.
    expect(fake.calls).toEqual(['overlay true', 'background #00000000', 'style LIGHT', 'style DARK']);
  });

  it('elsewhere keeps the system\'s look and only follows the bars', async () => {
    const fake = new FakeStatusBarPlugin();
    const bar = new CapacitorStatusBar(false, async () => fake.module as unknown as Module);
    await bar.makeTransparent();
    await bar.follow('light');
    expect(fake.calls).toEqual(['style LIGHT']);
  });
});
