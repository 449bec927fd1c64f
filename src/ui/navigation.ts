// The route stack: the home screen is the first route for the life of the app and every other
// screen is a full-screen route directly on top of it.
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Subscription } from '../platform/types';

import { useSnackBar } from './snackbar';

export type RootStackParamList = {
  MyHomePage: undefined;
  MyWebview: { url: string };
  CreateQRPage: undefined;
  HistoryPage: undefined;
  ScanQrcodePage: undefined;
};

/** A screen that can be opened on top of the home screen, with its input where it takes one. */
export type Route = {
  [Name in Exclude<keyof RootStackParamList, 'MyHomePage'>]: RootStackParamList[Name] extends undefined
    ? { name: Name }
    : { name: Name; params: RootStackParamList[Name] };
}[Exclude<keyof RootStackParamList, 'MyHomePage'>];

/** What screen states may do with the route stack; tests hand them a recording fake. */
export interface AppNavigator {
  /** Opens a screen on top of the current one. */
  push(route: Route): void;
  /** Replaces the current screen's route. */
  replace(route: Route): void;
  /**
   * Pops every route down to the home screen, with any dialog open above them; where a notice
   * is given, the home screen then shows it as a snack bar (why the screen closed).
   */
  returnToFirstScreen(notice?: string): void;
  /** Whether a screen of that name is on the route stack now. */
  isOpen(name: keyof RootStackParamList): boolean;
  /**
   * Keeps the calling screen's route from being removed by anything but return to the first
   * screen (a browser's Back, above all), running onAttempt instead.
   */
  guardRemoval?(onAttempt: () => void): Subscription;
}

/** The route stack of the screen that calls it. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const showSnackBar = useSnackBar();
  return useMemo<AppNavigator>(
    () => ({
      push: (route) => navigation.dispatch(StackActions.push(route.name, 'params' in route ? route.params : undefined)),
      replace: (route) =>
        navigation.dispatch(StackActions.replace(route.name, 'params' in route ? route.params : undefined)),
      returnToFirstScreen: (notice) => {
        // NOTE: popToTop on a stack that holds only the home route is reported as unhandled.
        if (navigation.getState()?.routes.length > 1) navigation.dispatch(StackActions.popToTop());
        // The app's one snack bar queue draws over the screen on top, the home screen by now.
        if (notice !== undefined) showSnackBar(notice);
      },
      isOpen: (name) => navigation.getState()?.routes.some((route) => route.name === name) ?? false,
      guardRemoval: (onAttempt) => {
        const unsubscribe = navigation.addListener('beforeRemove', (event) => {
          if (event.data.action.type === 'POP_TO_TOP') return;
          event.preventDefault();
          onAttempt();
        });
        return { cancel: unsubscribe };
      },
    }),
    [navigation, showSnackBar],
  );
}
