import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList, ScreenProps } from './routes';

/** How the root stack shows one route: fixed options, or options read from the route's parameters. */
type RouteOptions<K extends RootRouteName> =
  NativeStackNavigationOptions | ((props: { route: RouteProp<RootStackParamList, K> }) => NativeStackNavigationOptions);

/**
 * A feature's routes with how the stack shows them. Small and loaded with the app on every target, so that the
 * web preview can register a feature's routes before its screens' chunk is fetched. Declare one with
 * `satisfies RouteTable`: a name that is no route of `RootStackParamList` fails to compile.
 */
export type RouteTable<K extends RootRouteName = RootRouteName> = { readonly [P in K]?: RouteOptions<P> };

/** The screens of a feature's routes: exactly one per route of its `RouteTable` (`ScreensOf<typeof routes>`). */
export type ScreenTable<K extends RootRouteName> = { readonly [P in K]: ComponentType<ScreenProps<P>> };

/** The screen table that a route table asks for. */
export type ScreensOf<T extends RouteTable> = ScreenTable<keyof T & RootRouteName>;

/** Every route, each with its options: what the root stack registers. */
export type AllRoutes = { readonly [P in RootRouteName]-?: RouteOptions<P> };

/** A screen over the one below, which stays visible: no animation of its own. */
export const overScreen: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

/** The stack's own transition. */
export const standard: NativeStackNavigationOptions = {};
