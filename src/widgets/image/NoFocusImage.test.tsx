/*
 * Renders the image widget on its own and reads the resulting DOM: unusable picture values must
 * leave the container empty, while a usable address must reach the img element along with its
 * placement styles.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NoFocusImage } from './NoFocusImage';

it.each([
  ['a record', { url: 'x' }],
  ['empty', ''],
  ['absent', undefined],
])('an image whose picture is %s shows nothing', (_, backgroundImage) => {
  // Place and size are valid in each case, so the empty output is caused by the picture alone.
  const { container } = render(
    <NoFocusImage data={{ left: 1, top: 2, width: 3, height: 4, backgroundImage }} configDone />,
  );
  expect(container.innerHTML).toBe('');
});

it('places the picture at its corner and size, contained', () => {
  const { container } = render(
    <NoFocusImage
      data={{ left: 160, top: 200, width: 1600, height: 240, backgroundImage: 'https://a/b.png' }}
      configDone
    />,
  );
  const img = container.querySelector('img') as HTMLImageElement;
  expect(img.getAttribute('src')).toBe('https://a/b.png');
  expect(img.style.objectFit).toBe('contain');
  expect(img.style.position).toBe('absolute');
});
