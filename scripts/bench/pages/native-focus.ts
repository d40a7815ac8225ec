// The focus bench's floor: the same grid as plain buttons, the arrow keys moving native focus.
import { COLUMNS, cell, ROWS } from './grid';

const root = document.getElementById('root');
const buttons = Array.from({ length: ROWS * COLUMNS }, (_, index) => {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button';
  const { left, top } = cell(index);
  button.style.left = `${left}px`;
  button.style.top = `${top}px`;
  button.textContent = String(index + 1);
  root?.append(button);
  return button;
});

const STEP: Record<string, [number, number]> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

document.addEventListener('keydown', (event) => {
  const step = STEP[event.key];
  if (!step) return;
  event.preventDefault();
  // With no grid button focused the index is -1, and every arrow then falls outside the grid and
  // returns.
  const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const row = Math.floor(index / COLUMNS) + step[0];
  const column = (index % COLUMNS) + step[1];
  // Row and column are checked apart: Right from index 7 gives column 8 and stops, where index + 1
  // would wrap to the next row.
  if (row < 0 || row >= ROWS || column < 0 || column >= COLUMNS) return;
  buttons[row * COLUMNS + column].focus();
});
// The arrows need a starting button, and the key run waits until one holds focus.
buttons[0].focus();
