/*
 * Sends the hardware back event by hand to check how several guards share one press and what
 * happens once they are cancelled.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backKey } from './back_key';

const press = () => DeviceEventEmitter.emit('hardwareBackPress');

test('a guard takes each press until cancelled; the guard set last is asked first', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const seen: string[] = [];
  const outer = backKey.guard(() => (seen.push('outer'), true));
  // Returning false passes the press on to the guard set earlier, whose true ends the search.
  const inner = backKey.guard(() => (seen.push('inner'), false));
  press();
  expect(seen).toEqual(['inner', 'outer']);
  inner.cancel();
  press();
  expect(seen).toEqual(['inner', 'outer', 'outer']);
  outer.cancel();
  press();
  expect(seen).toHaveLength(3);
  // With no guard left, the press falls through to the app's default.
  expect(exitApp).toHaveBeenCalledTimes(1);
  exitApp.mockRestore();
});
