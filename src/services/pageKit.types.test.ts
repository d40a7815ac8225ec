// The compiler holds the page kit's names: each line below must fail the typecheck.
import { expect, it } from 'vitest';
import { Constants } from './constants';
import { eventBus, listen } from './eventBus';
import { push, replace } from './navigation/navigation';

// Never run: only the typecheck reads these calls.
function misuses(): void {
  // @ts-expect-error a misspelt event name
  eventBus.emit('price_tag_refesh');
  // @ts-expect-error a name that is not an event of the map
  listen('FOCUS_CHANGED', () => {});
  // @ts-expect-error a payload of the wrong shape
  eventBus.emit(Constants.FOCUS_CHANGE, { refKey: 3 });
  // @ts-expect-error a misspelt route
  replace('PriceTagPages');
  // @ts-expect-error a route parameter of the wrong type
  replace('ErrorPage', { msg: 404 });
  // @ts-expect-error a parameter the route does not take
  push('PriceTagPage', { pcode: 'com.norvel.video.vip' });
}

it('is checked by the compiler', () => {
  expect(typeof misuses).toBe('function');
});
