// The browser's addresses of the route stack, made from the route table's paths, so that the
// browser's Back and Forward move one screen at a time, as Android's back key does.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../ui/navigation';

import { routeEntries, type RouteName } from './routes';

/**
 * An address names only its screen. The first screen is always at the bottom of the stack; a
 * screen whose address opens it is put above it, and an address that opens nothing (the exam's,
 * or an unknown one) opens the first screen alone.
 */
export function webLinking(): LinkingOptions<RootStackParamList> {
  const entries = routeEntries();
  const first = entries[0].name;
  const pathOf = new Map<RouteName, string>(entries.map(({ name, entry }) => [name, entry.path]));
  return {
    prefixes: [],
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return (route && pathOf.get(route.name as RouteName)) ?? '/';
    },
    getStateFromPath: (path) => {
      const pathname = path.split(/[?#]/)[0];
      const opened = entries.find(
        ({ name, entry }) => name !== first && entry.openedByAddress !== false && entry.path === pathname,
      );
      return { routes: [{ name: first }, ...(opened ? [{ name: opened.name }] : [])] };
    },
  };
}
