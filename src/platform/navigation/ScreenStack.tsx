import {
  type ComponentType,
  type CSSProperties,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { focusEngine } from '../focus/engine';
import { addStackBackHandler } from '../keys';
import type { NavigationRef } from './navigationRef';
import type { Navigation, Route, RouteParams, RouteTable, ScreenProps } from './types';

interface ScreenContextValue {
  route: Route;
  navigation: Navigation;
  isTop: boolean;
}

const ScreenContext = createContext<ScreenContextValue | null>(null);

function useScreenContext(hook: string): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error(`${hook} must be called inside a screen of a ScreenStack.`);
  return value;
}

/** The route of the screen this component belongs to: {key, name, params}. */
export function useRoute<P extends RouteParams = RouteParams>(): Route<P> {
  return useScreenContext('useRoute').route as Route<P>;
}

/** The navigation of the stack this component's screen belongs to. */
export function useNavigation(): Navigation {
  return useScreenContext('useNavigation').navigation;
}

/** Whether this component's screen is the top screen of the stack; re-renders on change. */
export function useIsFocused(): boolean {
  return useScreenContext('useIsFocused').isTop;
}

/**
 * Runs `listener(true)` when this component's screen becomes the top screen (also when it is
 * first shown on top) and `listener(false)` when another screen covers or replaces it.
 */
export function useScreenFocusListener(listener: (isTop: boolean) => void): void {
  const { isTop } = useScreenContext('useScreenFocusListener');
  const latest = useRef(listener);
  latest.current = listener;
  const seen = useRef(false);
  useEffect(() => {
    if (!seen.current && !isTop) return;
    seen.current = true;
    latest.current(isTop);
  }, [isTop]);
}

/**
 * The screen's route key and whether it is on top, or null for a component drawn outside a stack
 * (a part that may also be drawn on its own, where there is no stack to come back to).
 */
export function useScreenState(): { routeKey: string; isTop: boolean } | null {
  const value = useContext(ScreenContext);
  return value ? { routeKey: value.route.key, isTop: value.isTop } : null;
}

let keyCounter = 0;
const makeRoute = (name: string, params: RouteParams | undefined): Route => ({
  key: `${name}-${++keyCounter}`,
  name,
  params,
});

const SCREEN: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  overflow: 'hidden',
};
// Covered screens keep their layout and scroll offsets but draw nothing and take no pointer.
const HIDDEN_SCREEN: CSSProperties = { ...SCREEN, visibility: 'hidden', pointerEvents: 'none' };

interface ScreenContainerProps {
  route: Route;
  isTop: boolean;
  component: ComponentType<ScreenProps>;
  navigation: Navigation;
}

const ScreenContainer = memo(function ScreenContainer({
  route,
  isTop,
  component: Screen,
  navigation,
}: ScreenContainerProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = element.current;
    if (!root) return;
    const scope = focusEngine.pushScope(root, { kind: 'screen' });
    return () => focusEngine.popScope(scope);
  }, []);
  const value = useMemo(() => ({ route, navigation, isTop }), [route, navigation, isTop]);
  return (
    <div
      ref={element}
      data-route-key={route.key}
      aria-hidden={isTop ? undefined : true}
      style={isTop ? SCREEN : HIDDEN_SCREEN}
    >
      <ScreenContext.Provider value={value}>
        <Screen route={route} navigation={navigation} />
      </ScreenContext.Provider>
    </div>
  );
});

export interface ScreenStackProps {
  /** Route name to screen component. */
  routes: RouteTable;
  /** The first screen; the table's first entry by default. */
  initialRouteName?: string;
  initialParams?: RouteParams;
  /** Attached while the stack is mounted. */
  navigationRef?: NavigationRef;
  /** Style of the stack's box, which fills its parent by default. */
  style?: CSSProperties;
}

/**
 * The screen stack: no header, no transition. Every screen of the stack stays mounted; only the
 * top one is shown and offers the focus. The back key goes back while there is a screen below.
 */
export function ScreenStack({
  routes,
  initialRouteName,
  initialParams,
  navigationRef,
  style,
}: ScreenStackProps) {
  const firstName = initialRouteName ?? Object.keys(routes)[0];
  const stack = useRef<Route[] | null>(null);
  if (stack.current === null) stack.current = [makeRoute(firstName, initialParams)];
  const [, setVersion] = useState(0);
  const routesRef = useRef(routes);
  routesRef.current = routes;

  const navigation = useMemo<Navigation>(() => {
    const current = () => stack.current as Route[];
    const set = (next: Route[]) => {
      stack.current = next;
      setVersion((v) => v + 1);
    };
    const check = (name: string) => {
      if (!Object.prototype.hasOwnProperty.call(routesRef.current, name))
        throw new Error(`No route named "${name}" in the route table.`);
    };
    return {
      navigate(name, params) {
        check(name);
        const routesNow = current();
        const index = routesNow.map((r) => r.name).lastIndexOf(name);
        if (index < 0) {
          set([...routesNow, makeRoute(name, params)]);
          return;
        }
        const target = params === undefined ? routesNow[index] : { ...routesNow[index], params };
        set([...routesNow.slice(0, index), target]);
      },
      push(name, params) {
        check(name);
        set([...current(), makeRoute(name, params)]);
      },
      replace(name, params) {
        check(name);
        set([...current().slice(0, -1), makeRoute(name, params)]);
      },
      goBack() {
        if (current().length > 1) set(current().slice(0, -1));
      },
      canGoBack: () => current().length > 1,
      getCurrentRoute: () => current()[current().length - 1],
    };
  }, []);

  useLayoutEffect(() => {
    navigationRef?.attach(navigation);
    return () => navigationRef?.attach(null);
  }, [navigationRef, navigation]);

  useEffect(() => {
    const back = addStackBackHandler(() => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return back;
  }, [navigation]);

  const routesNow = stack.current;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {routesNow.map((route, index) => {
        const component = routes[route.name];
        if (!component) throw new Error(`No route named "${route.name}" in the route table.`);
        return (
          <ScreenContainer
            key={route.key}
            route={route}
            isTop={index === routesNow.length - 1}
            component={component}
            navigation={navigation}
          />
        );
      })}
    </div>
  );
}
