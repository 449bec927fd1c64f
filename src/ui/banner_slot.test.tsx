/*
 * Renders BannerSlot by itself with hand-made banners and reads the style of the view around the
 * element, first while it loads and then after a rerender that passes the same banner as loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { BannerAd } from '../platform/types';

import { BannerSlot } from './banner_slot';

const banner = (element: BannerAd['element']): BannerAd => ({ element, dispose: () => {} });

test('a banner still loading is mounted but invisible, and shown in a 320 x 50 slot once loaded', () => {
  const loading = banner(<Text>iklan</Text>);
  const view = render(<BannerSlot banner={{ loading, loaded: null }} />);
  // Two parents up from the text is the view that carries the slot's style.
  const hidden = StyleSheet.flatten(screen.getByText('iklan').parent!.parent!.props.style);
  expect(hidden).toMatchObject({ opacity: 0, width: 320, height: 50 });
  const first = screen.getByText('iklan');
  // The slot compares loaded with loading by identity, so this has to be the same object, not an
  // equal one.
  view.rerender(<BannerSlot banner={{ loading, loaded: loading }} />);
  const shown = StyleSheet.flatten(screen.getByText('iklan').parent!.parent!.props.style);
  expect(shown).toMatchObject({ width: 320, height: 50 });
  expect(shown.opacity).toBeUndefined();
  // The same element, not a new one: a remount would load another ad.
  expect(screen.getByText('iklan')).toBe(first);
});

test('no slot without anything to draw', () => {
  const view = render(<BannerSlot banner={{ loading: banner(null), loaded: null }} />);
  expect(view.toJSON()).toBeNull();
  view.rerender(<BannerSlot banner={{ loading: null, loaded: null }} />);
  expect(view.toJSON()).toBeNull();
});
