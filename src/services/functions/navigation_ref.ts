// The navigator's ref: a leaf, so the dialog stack and the services that open
// screens reach the navigator without importing each other.
import { createNavigationContainerRef } from '@react-navigation/native';

/** The argument that travels with a named route: a map or a text. */
export type RouteArguments = Record<string, unknown> | string;
export type RouteArgumentParams = { arg?: RouteArguments };

export const navigationRef = createNavigationContainerRef<Record<string, RouteArgumentParams | undefined>>();
