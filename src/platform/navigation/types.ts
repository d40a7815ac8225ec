import type { ComponentType } from 'react';

/** Parameters of a route: a flat record handed to the screen. */
export type RouteParams = Record<string, unknown>;

/** One screen instance of the stack. */
export interface Route<P extends RouteParams = RouteParams> {
  /** Unique per screen instance: two pushes of one name get two keys. */
  readonly key: string;
  readonly name: string;
  readonly params: P | undefined;
}

/** Moves through the screen stack. */
export interface Navigation {
  /** Goes back to the topmost screen of that name (with new params when given), else pushes one. */
  navigate(name: string, params?: RouteParams): void;
  /** Puts a new screen on top. */
  push(name: string, params?: RouteParams): void;
  /** Replaces the top screen by a new one. */
  replace(name: string, params?: RouteParams): void;
  /** Removes the top screen; does nothing on the last one. */
  goBack(): void;
  canGoBack(): boolean;
  /** The top screen's route. */
  getCurrentRoute(): Route | undefined;
}

/** What a screen component receives. */
export interface ScreenProps {
  route: Route;
  navigation: Navigation;
}

/** Route table: route name to screen component, in order. */
export type RouteTable = Record<string, ComponentType<ScreenProps>>;
