// Every icon a Paper component of the app's screens asks for is a MaterialIcons glyph the app
// draws. In the app Paper's own icon family is an empty module (metro.config.js), where Jest
// loads the real one; here it records what is asked of it, and any such ask fails the test.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import { makeFakeFacilities } from '../platform/fakes';
import { renderScreen, Stack } from '../test_support/render_screen';
import { routeProps } from '../test_support/route_params';
import { settleAfter } from '../test_support/settle';
import { paperSettings } from '../ui/paper_settings';

import { routeEntries } from './routes';

const mockCommunityAsks: string[] = [];
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) => {
    mockCommunityAsks.push(name);
    return null;
  },
}));
jest.mock('../platform/exam_web_view/exam_web_view', () => ({ ExamWebView: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each(routeEntries().map(({ name, entry }) => [name, entry.screen as ComponentType<object>] as const))(
  'every icon the %s screen has Paper draw is one of the glyphs the app draws',
  async (name, Screen) => {
    const asked = jest.spyOn(paperSettings, 'icon');
    const facilities = makeFakeFacilities();
    // A history of one entry, so that its row's icons are drawn too.
    facilities.files.contents.set('/docs/history.txt', new TextEncoder().encode('https://ujian.id,'));
    const view = renderScreen(<Stack.Screen name={name}>{() => <Screen {...routeProps(name)} />}</Stack.Screen>, {
      facilities,
    });
    await settleAfter(0);
    const names = asked.mock.calls.map(([props]) => props.name);
    expect(names.filter((icon) => !(icon in MaterialIcons.glyphMap))).toEqual([]);
    expect(mockCommunityAsks).toEqual([]);
    view.unmount();
  },
);
