// The exam browser's stand-in for the hidden system status bar: clock, battery and logout.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { _MyWebviewState } from './my_webview_state';
import { AppBarAction } from '../ui/app_bar';
import { COLORS } from '../ui/colors';
import { useShownField } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

export interface StatusStripProps {
  /** Where the readings come from; each reading redraws alone when its field changes. */
  state: _MyWebviewState;
  onLogout: () => void;
  /** The logout icon's tooltip. */
  logoutLabel: string;
}

/** The app bar's actions: clock, time, gap, bolt, level, gap, logout icon. */
export const StatusStrip = memo(function StatusStrip({ state, onLogout, logoutLabel }: StatusStripProps) {
  return (
    <View style={styles.row}>
      <ClockReading state={state} />
      {/* NOTE: a letter in the bar's own colour keeps the gap one letter wide at any font size. */}
      <Text style={styles.gap} aria-hidden importantForAccessibility="no-hide-descendants">
        s
      </Text>
      <BatteryReading state={state} />
      <Text style={styles.gap} aria-hidden importantForAccessibility="no-hide-descendants">
        s
      </Text>
      <AppBarAction icon="logout" label={logoutLabel} onPress={onLogout} />
    </View>
  );
});

// The clock ticks every second and the level follows the charger: each reading is its own small
// drawing, so neither rebuilds the bar, its icons or the logout button around it.

const readTime = (state: _MyWebviewState) => state.timeText;
const readLevel = (state: _MyWebviewState) => state.batteryLevel;

/** A screen reader hears each reading once, by name; the icons and gaps are pictures. */
function ClockReading({ state }: { state: _MyWebviewState }) {
  const timeText = useShownField(state, readTime);
  return (
    <View style={styles.row} role="img" accessible aria-label={TEXTS.webview.timeLabel(timeText)}>
      <ReadingIcon source="schedule" />
      <Text style={styles.text}>{timeText}</Text>
    </View>
  );
}

function BatteryReading({ state }: { state: _MyWebviewState }) {
  const batteryLevel = useShownField(state, readLevel);
  return (
    <View style={styles.row} role="img" accessible aria-label={TEXTS.webview.batteryLabel(batteryLevel)}>
      <ReadingIcon source="electric-bolt" />
      <Text style={styles.text}>{`${batteryLevel}%`}</Text>
    </View>
  );
}

/** An icon beside a reading; it never changes, so a new reading does not draw it again. */
const ReadingIcon = memo(function ReadingIcon({ source }: { source: string }) {
  return <Icon source={source} size={20} color={COLORS.black} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.black },
  gap: { color: COLORS.white },
});
