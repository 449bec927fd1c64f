// The exam browser's stand-in for the hidden system status bar: clock, battery and logout.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppBarAction } from '../ui/app_bar';
import { COLORS } from '../ui/colors';
import { TEXTS } from '../ui/texts';

import { clockText, type _MyWebviewState } from './my_webview_state';
import { Reading } from './reading';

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
/** The time as the first tick will read it, but for a minute that turns within the first second. */
const timeToCome = () => clockText(new Date());
const levelShown = (level: number) => `${level}%`;

// NOTE: each icon is one element for the life of the app, so a new reading never draws it again.
const CLOCK_ICON = <Icon source="schedule" size={20} color={COLORS.black} />;
const BOLT_ICON = <Icon source="electric-bolt" size={20} color={COLORS.black} />;

/** A screen reader hears each reading once, by name; the icons and gaps are pictures. */
function ClockReading({ state }: { state: _MyWebviewState }) {
  return (
    <Reading state={state} read={readTime} icon={CLOCK_ICON} label={TEXTS.webview.timeLabel} placeholder={timeToCome} />
  );
}

function BatteryReading({ state }: { state: _MyWebviewState }) {
  return (
    <Reading state={state} read={readLevel} icon={BOLT_ICON} text={levelShown} label={TEXTS.webview.batteryLabel} />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { color: COLORS.white },
});
