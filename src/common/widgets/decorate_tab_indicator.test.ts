/*
 * Checks the tab underline by painting onto a fake canvas that logs path calls as strings, so one
 * array comparison covers both their order and coordinates. A second case covers painter identity
 * and the unused callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecorateTabIndicator, type PaintCanvas } from './decorate_tab_indicator';

/**
 * Style properties are plain fields outside the log, so a test sees only their final values, not
 * when they were set.
 */
function recorder() {
  const calls: string[] = [];
  const canvas: PaintCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
  };
  return { canvas, calls };
}

describe('DecorateTabIndicator', () => {
  it('draws one round-capped line inside the cell, bottom inset up, ignoring the top inset and offset y', () => {
    const indicator = new DecorateTabIndicator({ borderSide: { color: '#ff8c3f', width: 6 }, insets: { left: 12, right: 12, top: 99, bottom: 16 } });
    const { canvas, calls } = recorder();
    indicator.createBoxPainter().paint(canvas, { x: 100, y: 40 }, { size: { width: 80, height: 46 }, textDirection: 'ltr' });
    // x runs from 100 + 12 = 112 to 100 + 80 - 12 = 168, and y is 46 - 16 = 30; neither the
    // offset's 40 nor the top inset's 99 enters.
    expect(calls).toEqual(['begin', 'move 112,30', 'line 168,30', 'stroke']);
    expect([canvas.strokeStyle, canvas.lineWidth, canvas.lineCap]).toEqual(['#ff8c3f', 6, 'round']);
  });

  it('gives a new painter each time and never calls the change callback', () => {
    const indicator = new DecorateTabIndicator({ borderSide: { color: '#000', width: 2 } });
    const onChanged = vi.fn();
    const a = indicator.createBoxPainter(onChanged);
    expect(indicator.createBoxPainter(onChanged)).not.toBe(a);
    a.paint(recorder().canvas, { x: 0, y: 0 }, { size: { width: 10, height: 10 }, textDirection: 'ltr' });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
