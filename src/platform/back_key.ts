// The system back key through React Native's BackHandler; react-native-web's stands in for it in
// browsers, where there is no such key.
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey: BackKey = {
  guard: (onBack) => {
    const registration = BackHandler.addEventListener('hardwareBackPress', onBack);
    return { cancel: () => registration.remove() };
  },
};
