/*
 * Checks the failures of `measureLayout` and the moment at which `measureTextWidthWhenShown`
 * measures. The path is chosen during the call, by whether the document's focus is on a view of
 * the engine, so whether `focus()` comes before or after the call decides what each timing test
 * covers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { measureLayout, measureTextWidthWhenShown } from './measure';
import { engineView, fakeFrames } from './testing/frames';

describe('measureLayout', () => {
  test('fails for a missing or outside element', async () => {
    const content = document.createElement('div');
    document.body.appendChild(content);
    await expect(measureLayout(null, content)).rejects.toThrow();
    // The new element is never attached, but the containment check comes before the layout check,
    // hence this message.
    await expect(measureLayout(document.createElement('div'), content)).rejects.toThrow(/not inside/);
    content.remove();
  });
});

describe('measureTextWidthWhenShown', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The text probe is the first measurement's own trace in a browser without a canvas.
  const probe = () => document.documentElement.querySelector(':scope > span[aria-hidden]');

  test('a page starting: nothing is measured before the frame that shows the first focus, then once', async () => {
    fakeFrames();
    const done = vi.fn();
    measureTextWidthWhenShown('很长的副标题', { fontSize: 30 }, done);
    // Joins the first-screen promise that the first call created, so one frame releases both
    // texts.
    measureTextWidthWhenShown('另一个标题', { fontSize: 30 }, done);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).not.toHaveBeenCalled();
    // The probe hangs beside the body and outlives its clearing in `afterEach`, so this holds only
    // while no earlier test has measured a text.
    expect(probe()).toBeNull();
    engineView().focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    // the frame, then the tasks queued after it
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toHaveBeenCalledTimes(2);
    expect(probe()).not.toBeNull();
  });

  test('a text mounted on a shown screen is measured after the next frame', async () => {
    fakeFrames();
    engineView().focus();
    const done = vi.fn();
    measureTextWidthWhenShown('次月起每月25元', { fontSize: 30 }, done);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while the page starts', false],
    ['on a shown screen', true],
  ])('a text cancelled %s is never measured', async (_name, screenShown) => {
    fakeFrames();
    if (screenShown) engineView().focus();
    const done = vi.fn();
    const cancel = measureTextWidthWhenShown('很长的副标题', { fontSize: 30 }, done);
    cancel();
    // Lets the first screen arrive after the cancel, so that the silence comes from the cancelled
    // flag and not from a wait that never ended.
    if (!screenShown) engineView().focus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).not.toHaveBeenCalled();
  });
});
