/*
 * Plays key presses through a page with two focusable views and a modal window holding two more,
 * following the focus into the window and back out. Opening and closing are the page's own state,
 * changed by a press on "open" and by the window's close request.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { Focusable } from './focus/Focusable';
import { ModalWindow } from './ModalWindow';
import { focusedId, resetFocusEngine } from './testing/fixtures';
import { createKeyDriver } from './testing/keyDriver';

const keys = createKeyDriver();

// The focus engine is shared by the whole module, so each test starts from a reset one.
beforeEach(() => {
  resetFocusEngine();
});

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Focusable id="a" data-rect="0,0,100,100" />
      <Focusable id="open" data-rect="200,0,100,100" onPress={() => setOpen(true)} />
      <ModalWindow visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Focusable id="m1" data-rect="500,500,100,100" />
        <Focusable id="m2" data-rect="700,500,100,100" />
      </ModalWindow>
    </>
  );
}

test('the modal window holds the focus while open; back closes it and the focus returns', async () => {
  render(<Page />);
  act(() => keys.press('right'));
  await act(async () => keys.press('confirm'));
  // The window is portalled into the body, so the search covers the whole document.
  expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  expect(focusedId()).toBe('m1');
  act(() => keys.press('right'));
  // The second press finds nothing further inside the window, so the focus stays on "m2".
  act(() => keys.press('right'));
  expect(focusedId()).toBe('m2');
  act(() => keys.press('left'));
  act(() => keys.press('left'));
  expect(focusedId()).toBe('m1');
  // Back only calls `onRequestClose`; the page then sets `visible` to false, and unmounting the
  // layer pops its focus scope.
  await act(async () => keys.press('back'));
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(focusedId()).toBe('open');
  expect(document.activeElement?.id).toBe('open');
});
