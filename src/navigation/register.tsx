import type { ComponentType } from 'react';

import { Layout } from '@/navigation/Layout';

type ScreenBoundary = { navigation?: unknown; route: unknown };

/** What a navigator hands the render function of a route: the screen's own route and navigation. */
export type RouteRenderProps<P extends ScreenBoundary> = Pick<P, 'navigation' | 'route'>;

/** The stack's properties (and a route's own extras) that a screen takes beside them. */
export type StackProps<P extends ScreenBoundary> = Omit<P, 'navigation' | 'route'>;

export type Frame = { enableScroll?: boolean; showPlayer: boolean };

// The stack's properties come beside the screen's own route and navigation, never over them.
function element<P extends ScreenBoundary>(
  Component: ComponentType<P>,
  screen: RouteRenderProps<P>,
  extra: StackProps<P>,
) {
  // An object of P's two halves is a P; the compiler cannot join them for a generic P.
  const props = { ...extra, navigation: screen.navigation, route: screen.route } as P;
  return <Component {...props} />;
}

/** A route registered with the stack's properties (and the route's own extras). */
export function withProps<P extends ScreenBoundary>(
  Component: ComponentType<P>,
  extra: StackProps<P>,
) {
  function RouteWithProps(screen: RouteRenderProps<P>) {
    return element(Component, screen, extra);
  }
  return RouteWithProps;
}

/** A framed route: the screen with the stack's properties inside a `Layout`. */
export function framed<P extends ScreenBoundary>(
  Component: ComponentType<P>,
  extra: StackProps<P>,
  frame: Frame,
) {
  function FramedRoute(screen: RouteRenderProps<P>) {
    return (
      <Layout
        enableScroll={frame.enableScroll ?? false}
        showPlayer={frame.showPlayer}
        content={element(Component, screen, extra)}
      />
    );
  }
  return FramedRoute;
}
