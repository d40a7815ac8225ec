// The focus bench on the shipped runtime: a grid of engine-focused buttons, moved by the remote's keys.
import { createRoot } from 'react-dom/client';
import { Focusable, installKeyInput } from '../../../src/platform';
import { COLUMNS, cell, ROWS } from './grid';

function Grid() {
  return (
    <>
      {Array.from({ length: ROWS * COLUMNS }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the grid never changes
        <Focusable key={index} className="button" style={cell(index)} hasTVPreferredFocus={index === 0}>
          {index + 1}
        </Focusable>
      ))}
    </>
  );
}

installKeyInput();
const root = document.getElementById('root');
if (root) createRoot(root).render(<Grid />);
