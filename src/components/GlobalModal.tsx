import { Component, type CSSProperties, type ReactNode, useEffect } from 'react';
import { nativeLog } from '../bridge';
import { AnimatedView, Easing, ModalWindow, timing, useAnimatedValue } from '../platform';

export interface GlobalModalOptions {
  getComponent: (close: () => void) => ReactNode;
  style?: CSSProperties;
  maskStyle?: CSSProperties;
  closeModalCallback?: () => void;
  /** Called when a newer show replaces this content while it is open (its close callback is not). */
  onReplaced?: () => void;
  animated?: boolean;
  opacity?: number;
  duration?: number;
}

const FADE_EASING = Easing.bezier(0.37, 0, 0.63, 1);

function ModalMask({ options, close }: { options: GlobalModalOptions; close: () => void }) {
  const opacity = options.opacity || 0.6;
  const duration = options.duration || 200;
  const animated = Boolean(options.animated);
  const fade = useAnimatedValue(0);

  useEffect(() => {
    if (!animated) return;
    const animation = timing(fade, { toValue: opacity, duration, easing: FADE_EASING });
    animation.start();
    return () => animation.stop();
  }, [animated, opacity, duration, fade]);

  return (
    <AnimatedView
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'rgb(0,0,0)',
        ...(options.maskStyle as Omit<CSSProperties, 'transform'> | undefined),
        opacity: animated ? fade : opacity,
      }}
    >
      <ModalWindow visible transparent onRequestClose={close}>
        <div
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...options.style,
          }}
        >
          {options.getComponent(close)}
        </div>
      </ModalWindow>
    </AnimatedView>
  );
}

interface GlobalModalState {
  modalVisible: boolean;
  /** Counts the openings from closed; each one draws a new mask whose fade starts at 0. */
  opening: number;
}

/** The application's one modal layer; opened from anywhere with `GlobalModal.show`. */
export class GlobalModal extends Component<object, GlobalModalState> {
  static _ref: GlobalModal | null = null;

  static setRef(instance: GlobalModal | null): void {
    GlobalModal._ref = instance;
  }

  static show(options: GlobalModalOptions): void {
    if (!GlobalModal._ref) {
      nativeLog('GlobalModal.show: the modal layer is not mounted yet');
      return;
    }
    GlobalModal._ref.show(options);
  }

  override state: GlobalModalState = { modalVisible: false, opening: 0 };
  optionProps: GlobalModalOptions | Record<string, never> = {};
  /** the options of the content on the layer now; null once it closed */
  private open: GlobalModalOptions | null = null;

  show(options: GlobalModalOptions): void {
    const replaced = this.open;
    this.optionProps = options;
    this.open = options;
    // Decided on the queued state, not the drawn one: a show right after a close (from its
    // callback or the same press) must open the layer again.
    this.setState((prev) => ({
      modalVisible: true,
      opening: prev.modalVisible ? prev.opening : prev.opening + 1,
    }));
    replaced?.onReplaced?.();
  }

  setModalVisible = (visible: boolean): void => {
    if (!visible) this.open = null;
    this.setState({ modalVisible: visible });
  };

  private close = (): void => {
    const callback = (this.optionProps as GlobalModalOptions).closeModalCallback;
    this.setModalVisible(false);
    callback?.();
  };

  override render() {
    if (!this.state.modalVisible || !('getComponent' in this.optionProps)) return null;
    return (
      <ModalMask
        key={this.state.opening}
        options={this.optionProps as GlobalModalOptions}
        close={this.close}
      />
    );
  }
}
