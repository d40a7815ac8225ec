// What the user-task dialogs share: the modal layer's mask and the dialog's box.
import type { ReactNode } from 'react';
import { GlobalModal } from '../components/GlobalModal';
import { LinearGradient } from '../platform';
import { ux } from '../services/utils/metrics';
import type { UserTaskTheme } from './theme';

export type DialogTheme = Pick<UserTaskTheme, 'color1' | 'color2'>;

/** Opens a dialog in the application's one modal layer over a 60 % black mask. */
export function showTaskDialog(getComponent: (close: () => void) => ReactNode): void {
  GlobalModal.show({ maskStyle: { backgroundColor: 'rgba(0,0,0,.6)' }, getComponent });
}

/** The dialog's white box, rounded, with its light diagonal gradient. */
export function DialogBox({
  width,
  padding,
  children,
}: {
  width: number;
  padding: string;
  children: ReactNode;
}) {
  return (
    <LinearGradient
      colors={['#FFF6F1', '#FFFFFF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{
        width: ux(width),
        boxSizing: 'border-box',
        borderRadius: ux(30),
        backgroundColor: '#fff',
        padding,
      }}
    >
      {children}
    </LinearGradient>
  );
}
