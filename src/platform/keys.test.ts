/*
 * Checks how keyboard events become remote keys and where those keys end up: focus moves, presses,
 * key listeners and the back chain. The first suite calls the mapping directly; the second sends
 * keys through one driver to the shared focus engine. Listeners live in module-level collections
 * that outlast a test, so their subscriptions are gathered and undone after each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { focusEngine } from './focus/engine';
import { addRemoteKeyListener, addStackBackHandler, BackHandler, type RemoteKey, remoteKeyOf } from './keys';
import type { Subscription } from './subscription';
import { focusedId, resetFocusEngine } from './testing/fixtures';
import { createKeyDriver } from './testing/keyDriver';

describe('remoteKeyOf', () => {
  // The rows follow the lookup order: `code` for the numpad's Enter, then `key`, then `keyCode`.
  // "Unidentified" is not in the key table, so the number decides; "a" with 65 is in neither table
  // and gives null.
  test.each<[Partial<KeyboardEvent>, RemoteKey | null]>([
    [{ key: 'ArrowUp' }, 'up'],
    [{ key: 'ArrowRight' }, 'right'],
    [{ key: 'ArrowDown' }, 'down'],
    [{ key: 'ArrowLeft' }, 'left'],
    [{ key: 'Enter', code: 'Enter' }, 'confirm'],
    [{ key: 'Enter', code: 'NumpadEnter' }, 'confirm'],
    [{ key: 'Escape' }, 'back'],
    [{ key: 'Backspace' }, 'back'],
    [{ key: 'BrowserBack' }, 'back'],
    [{ key: 'Unidentified', keyCode: 461 }, 'back'],
    [{ key: 'Unidentified', keyCode: 10009 }, 'back'],
    [{ key: 'Unidentified', keyCode: 38 }, 'up'],
    [{ key: 'a', keyCode: 65 }, null],
  ])('%o is %s', (event, expected) => {
    expect(remoteKeyOf({ key: '', code: '', keyCode: 0, ...event })).toBe(expected);
  });
});

describe('key input', () => {
  const subscriptions: Subscription[] = [];
  const keys = createKeyDriver();
  let log: string[] = [];

  beforeEach(() => {
    resetFocusEngine();
    log = [];
  });

  afterEach(() => {
    // `splice(0)` empties the array while handing over its entries, so the next test does not undo
    // them again.
    for (const s of subscriptions.splice(0)) s();
    document.body.innerHTML = '';
  });

  function row(count: number): void {
    for (let i = 0; i < count; i++) {
      const el = document.createElement('div');
      el.id = `b${i}`;
      // Boxes 100 wide start 200 apart, so b1 starts at 200 and a step right or left has one
      // nearest neighbour.
      el.dataset.rect = `${i * 200},0,100,100`;
      document.body.appendChild(el);
      focusEngine.register(el, { onPress: () => log.push(`press b${i}`) });
    }
    focusEngine.flush();
  }

  test('arrows move the focus, Enter presses it', () => {
    row(3);
    keys.press('right');
    keys.press('right');
    keys.press('left');
    keys.press('confirm');
    // From b0, two steps right reach b2 and one step left returns to b1.
    expect(focusedId()).toBe('b1');
    expect(log).toEqual(['press b1']);
  });

  test('a held direction key repeats; a held confirm presses once', () => {
    row(5);
    keys.hold('right', 3);
    // The first press and its three repeats each move the focus: four steps, from b0 to b4.
    expect(focusedId()).toBe('b4');
    keys.hold('confirm', 3);
    // `dispatchRemoteKey` drops repeats of confirm before it reaches `press`.
    expect(log).toEqual(['press b4']);
  });

  test('handled keys do not reach the page, others do', () => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for both events.
    const arrow = new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true });
    const letter = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    window.dispatchEvent(arrow);
    window.dispatchEvent(letter);
    expect(arrow.defaultPrevented).toBe(true);
    expect(letter.defaultPrevented).toBe(false);
  });

  test('key listeners hear every remote key with its repeat flag', () => {
    const heard: string[] = [];
    subscriptions.push(addRemoteKeyListener((e) => heard.push(`${e.key}${e.repeat ? '*' : ''}`)));
    keys.press('up');
    keys.hold('down', 1);
    expect(heard).toEqual(['up', 'down', 'down*']);
  });

  test('back chain: listeners last added first until one handles, then the stack, then the default', () => {
    const order: string[] = [];
    BackHandler.setDefaultHandler(() => order.push('default'));
    subscriptions.push(addStackBackHandler(() => order.push('stack')));
    // `push` returns the new length, a number, and the chain stops only at exactly `true`; so this
    // listener and the stack handler pass the key on, while `second` ends it.
    subscriptions.push(BackHandler.addEventListener('hardwareBackPress', () => order.push('first')));
    const second = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('second');
      return true;
    });
    keys.press('back');
    expect(order).toEqual(['second']);
    second.remove();
    keys.press('back');
    expect(order).toEqual(['second', 'first', 'stack', 'default']);
    // The default handler is a single slot without a subscription, so `afterEach` does not reset
    // it.
    BackHandler.setDefaultHandler(null);
  });

  test('an open modal window’s close request comes before every listener', () => {
    const order: string[] = [];
    subscriptions.push(BackHandler.addEventListener('hardwareBackPress', () => order.push('listener')));
    const modal = document.createElement('div');
    document.body.appendChild(modal);
    // An open modal ends the back key whatever its close request returns. The scope stays until it
    // is popped below, and only then does the second press reach the listener.
    const scope = focusEngine.pushScope(modal, { kind: 'modal', onRequestClose: () => order.push('modal') });
    keys.press('back');
    focusEngine.popScope(scope);
    keys.press('back');
    expect(order).toEqual(['modal', 'listener']);
  });
});
