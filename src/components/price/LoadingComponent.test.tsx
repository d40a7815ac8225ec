/*
 * Renders the loading picture into a test DOM and reads back inline styles, tag names and element
 * identity. One case takes a single mounted instance through loading, paused and loading again;
 * the other looks at the wrapper drawn around the picture with a mask.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import loadingPicture from '../../assets/images/PriceTagPage/loading.png';
import { LoadingComponent } from './LoadingComponent';

describe('LoadingComponent', () => {
  it('turns the picture while loading and starts afresh after a pause', () => {
    const style = { width: 48, height: 48 };
    const { container, rerender } = render(
      <LoadingComponent loading source={loadingPicture} style={style} />,
    );
    const first = container.querySelector('img');
    expect(first?.getAttribute('src')).toBe(loadingPicture);
    expect(first?.style.width).toBe('48px');
    expect(first?.style.animation).toBe('price-tag-loading-turn 2000ms linear infinite');

    rerender(<LoadingComponent loading={false} source={loadingPicture} style={style} />);
    expect(container.innerHTML).toBe('');

    rerender(<LoadingComponent loading source={loadingPicture} style={style} />);
    const second = container.querySelector('img');
    expect(second).not.toBeNull();
    // A different element shows that the pause unmounted the picture, which is what makes the CSS
    // animation begin again; a picture merely hidden would still be the same node.
    expect(second).not.toBe(first);
  });

  it('stands inside the mask view when asked', () => {
    const { container } = render(
      <LoadingComponent loading hasMask maskStyle={{ opacity: 0.5 }} source={loadingPicture} />,
    );
    const mask = container.firstElementChild as HTMLElement;
    expect(mask.tagName).toBe('DIV');
    expect(mask.style.opacity).toBe('0.5');
    expect(mask.querySelector('img')).not.toBeNull();
  });
});
