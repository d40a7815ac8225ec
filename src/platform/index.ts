// The TV toolkit: the web's stand-in for focus, keys, screens and the other platform facilities.

export {
  type AnimatedStyle,
  AnimatedView,
  type AnimatedViewProps,
  type AnimatedViewStyle,
  bindAnimatedStyle,
  type TransformEntry,
  useAnimatedValue,
} from './AnimatedView';
export { ABSOLUTE_FILL } from './absoluteFill';
export {
  type AnimatedNode,
  AnimatedValue,
  type AnimationDriver,
  type AnimationResult,
  animateNumber,
  type CompositeAnimation,
  getAnimationDriver,
  type InterpolationConfig,
  loop,
  type NumberAnimationConfig,
  parallel,
  setAnimationDriver,
  type TimingConfig,
  timing,
  webAnimationDriver,
} from './animation';
export { type AppExit, exitApplication, webAppExit } from './appExit';
export { AppState, type AppStateStatus } from './appState';
export { Easing, type EasingFunction } from './easing';
export { createEventBus, type EventBus } from './eventBus';
export { holdFirstScreen, useFirstScreenHold } from './firstScreen';
export { flexGap } from './flexGap';
export { afterNextFrame } from './focus/afterFrame';
export {
  type Blocks,
  FOCUSED_ATTRIBUTE,
  type FocusCallbacks,
  FocusEngine,
  type FocusRequestOptions,
  focusEngine,
  type MeasureFn,
  type MoveDirection,
  type Neighbours,
  type ScopeKind,
  type ViewHandle,
} from './focus/engine';
export { Focusable, type FocusableProps, type FocusableView } from './focus/Focusable';
export { type Direction, type FocusCandidate, findNextFocus, type Rect } from './focus/geometry';
export { layoutRect } from './focus/layout';
export {
  Image,
  type ImageProps,
  type ImageSize,
  type ImageSource,
  type ResizeMode,
  resolveImageSource,
  setImageSourceResolver,
} from './Image';
export {
  addRemoteKeyListener,
  BackHandler,
  dispatchRemoteKey,
  installKeyInput,
  type RemoteKey,
  type RemoteKeyEvent,
  remoteKeyOf,
} from './keys';
export {
  type GradientPoint,
  LinearGradient,
  type LinearGradientProps,
  linearGradientCss,
} from './LinearGradient';
export { ModalWindow, type ModalWindowProps } from './ModalWindow';
export {
  type FontStyle,
  type MeasureContainer,
  measureLayout,
  measureTextWidth,
  measureTextWidthWhenShown,
} from './measure';
export { createNavigationRef, type NavigationRef } from './navigation/navigationRef';
export {
  ScreenStack,
  type ScreenStackProps,
  useIsFocused,
  useNavigation,
  useRoute,
  useScreenFocusListener,
  useScreenState,
} from './navigation/ScreenStack';
export type { Navigation, Route, RouteParams, RouteTable, ScreenProps } from './navigation/types';
export { type RateLimited, rateLimit } from './rateLimit';
export { type ScrollToOptions, ScrollView, type ScrollViewHandle, type ScrollViewProps } from './ScrollView';
export type { Subscription } from './subscription';
export { Toast, type ToastEvent } from './Toast';
export { getWindowMetrics, type WindowMetrics, windowHeight, windowWidth } from './windowMetrics';
