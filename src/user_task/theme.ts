import { createContext } from 'react';

/** Colours and button face of the user-task screens. */
export interface UserTaskTheme {
  /** title, sub-title and progress texts */
  color1: string;
  /** text of an enabled button */
  color2: string;
  /** picture of an enabled button's face; empty: the card's own drawn face */
  buttonBackgroundImage: string;
}

export const DEFAULT_USER_TASK_THEME: Readonly<UserTaskTheme> = Object.freeze({
  color1: '#fff',
  color2: '#631C0A',
  buttonBackgroundImage: '',
});

export const UserTaskPageThemeContext = createContext<UserTaskTheme>(DEFAULT_USER_TASK_THEME);
