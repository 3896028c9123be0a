import type { ComponentType } from 'react';

import { Layout } from '@/navigation/Layout';

/** What a navigator hands the render function of a route. */
export type RouteRenderProps = { navigation: object; route: object };

export type Frame = { enableScroll?: boolean; showPlayer: boolean };

// The stack's properties come beside the screen's own route and navigation, never over them.
function element<P extends object>(
  Component: ComponentType<P>,
  screen: RouteRenderProps,
  extra: Partial<P> | undefined,
) {
  const Screen = Component as ComponentType<Record<string, unknown>>;
  return <Screen {...extra} navigation={screen.navigation} route={screen.route} />;
}

/** A route registered with the stack's properties (and the route's own extras). */
export function withProps<P extends object>(Component: ComponentType<P>, extra?: Partial<P>) {
  function RouteWithProps(screen: RouteRenderProps) {
    return element(Component, screen, extra);
  }
  return RouteWithProps;
}

/** A framed route: the screen with the stack's properties inside a `Layout`. */
export function framed<P extends object>(
  Component: ComponentType<P>,
  extra: Partial<P> | undefined,
  frame: Frame,
) {
  function FramedRoute(screen: RouteRenderProps) {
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
