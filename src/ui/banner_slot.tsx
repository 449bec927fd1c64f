// Where a screen's standard banner loads and, once loaded, shows. The loading element stays in
// one place in the tree, so showing it does not mount it anew (which would load another ad).
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerAd } from '../platform/types';

/** A screen's banner as its slot sees it. */
export interface ShownBanner {
  /** The banner being loaded, from the screen's set-up. */
  readonly loading: BannerAd | null;
  /** The screen's `bannerAd`: set once the banner has loaded. */
  readonly loaded: BannerAd | null;
}

export interface BannerSlotProps {
  banner: ShownBanner;
  /** Where the 320 x 50 slot stands once shown. */
  style?: StyleProp<ViewStyle>;
}

export function BannerSlot({ banner: { loading, loaded }, style }: BannerSlotProps) {
  if (!loading?.element) return null;
  const shown = loaded === loading;
  return (
    <View style={shown ? [styles.slot, style] : styles.hidden} pointerEvents={shown ? 'auto' : 'none'}>
      {loading.element}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 320, height: 50, alignSelf: 'center' },
  // NOTE: the ads view needs its size to load, so a banner still loading is kept invisible
  // rather than collapsed.
  hidden: { position: 'absolute', width: 320, height: 50, opacity: 0, left: 0, top: 0 },
});
