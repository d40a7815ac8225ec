// Test page for the focus engine: a grid, an explicit neighbour, a block, a modal window and a
// scroll view with a button below the fold. Served by the dev server only, never bundled.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { fitCanvas } from '../../dev/host/canvas';
import { Focusable, type FocusableView, installKeyInput, ModalWindow, ScrollView } from '../../src/platform';

function Button({
  id,
  left,
  top,
  onPress,
  ...props
}: {
  id: string;
  left: number;
  top: number;
  onPress?: () => void;
  nextFocusRight?: number | null;
  blocks?: { down?: boolean };
  viewRef?: (view: FocusableView | null) => void;
}) {
  const [presses, setPresses] = useState(0);
  return (
    <Focusable
      {...props}
      id={id}
      className="button"
      style={{ left, top }}
      onPress={() => {
        setPresses((n) => n + 1);
        onPress?.();
      }}
    >
      {id}
      {presses ? ` ×${presses}` : ''}
    </Focusable>
  );
}

const ROWS = [100, 300, 500];
const COLUMNS = [100, 400, 700];

function Page() {
  const [far, setFar] = useState<FocusableView | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <ScrollView style={{ width: 1920, height: 1080 }} contentContainerStyle={{ height: 2000 }}>
      {ROWS.map((top, r) =>
        COLUMNS.map((left, c) => {
          const id = `g${r + 1}${c + 1}`;
          return (
            <Button
              key={id}
              id={id}
              left={left}
              top={top}
              nextFocusRight={id === 'g11' ? far?.handle : undefined}
              blocks={{ down: id === 'g33' }}
            />
          );
        }),
      )}
      <Button id="far" left={1400} top={100} viewRef={setFar} />
      <Button id="open" left={1400} top={500} onPress={() => setOpen(true)} />
      <Button id="below" left={100} top={1500} />
      <ModalWindow visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Button id="m1" left={700} top={500} />
        <Button id="m2" left={1000} top={500} />
      </ModalWindow>
    </ScrollView>
  );
}

// Shown like the dev page's canvas: scaled to the window, laid out in canvas units.
fitCanvas(document);
installKeyInput();
const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
