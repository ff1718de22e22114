/*
 * Drives `afterNextPaint` through its three ways of running a task: after a drawn frame, at once
 * on a hidden page, and at once with no frames to wait for. The first group draws frames and
 * changes visibility by hand through `useFrames`; the second does without it.
 */
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './after_paint';
import { useFrames } from '../testing/frames';

/** Resolves once `ran` holds `count` runs (the task runs in a task of its own after the frame). */
async function runs(ran: string[], count: number): Promise<string[]> {
  await expect.poll(() => ran.length).toBe(count);
  return ran;
}

describe('after the next paint', () => {
  const frames = useFrames();

  it('runs nothing before the frame, then each task once, in the order asked', async () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('save'));
    afterNextPaint(() => ran.push('load'));
    expect(ran).toEqual([]);
    frames.draw();
    expect(await runs(ran, 2)).toEqual(['save', 'load']);
    // The first frame emptied the queue and dropped the visibility listener, so neither another
    // frame nor hiding the page finds a task to repeat.
    frames.draw();
    frames.show('hidden');
    expect(ran).toEqual(['save', 'load']);
  });

  it('runs at once when the page is in the background, where no frame comes', () => {
    const ran: string[] = [];
    frames.show('hidden');
    afterNextPaint(() => ran.push('load'));
    expect(ran).toEqual(['load']);
    expect(frames.waiting).toBe(0);
  });

  it('runs when the page goes into the background before its frame, and not again at the frame', async () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('load'));
    frames.show('hidden');
    expect(ran).toEqual(['load']);
    frames.show('visible');
    frames.draw();
    // Hiding the page emptied the queue but left its frame requested; that frame found no tasks.
    // `next` therefore enters an empty queue and must request a frame of its own.
    afterNextPaint(() => ran.push('next'));
    frames.draw();
    expect(await runs(ran, 2)).toEqual(['load', 'next']);
  });
});

describe('after the next paint, where nothing is drawn', () => {
  it('runs at once', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('load'));
    expect(ran).toEqual(['load']);
  });
});
