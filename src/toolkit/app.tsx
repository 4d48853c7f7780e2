import type { ReactNode } from 'react';
import { Navigator } from './navigator/navigator';
import type { NavigatorObserver, RouteFactory } from './navigator/navigator_state';

/** The app's navigator as configured on the app object: a template that may never be drawn. */
export interface AppNavigatorConfig {
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: NavigatorObserver[];
  initialRoute?: string;
}

export interface ToolkitAppProps extends AppNavigatorConfig {
  /** Draws the app in place of its navigator; given the navigator's configuration. */
  builder?: (navigator: AppNavigatorConfig) => ReactNode;
}

/** The app object: its navigator, or what `builder` puts in its place. */
export function ToolkitApp({ builder, ...navigator }: ToolkitAppProps) {
  if (builder) return <>{builder(navigator)}</>;
  return <Navigator {...navigator} />;
}
