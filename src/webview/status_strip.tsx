// The exam browser's stand-in for the hidden system status bar: clock, battery and logout.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppBarAction } from '../ui/app_bar';
import { COLORS } from '../ui/colors';
import { TEXTS } from '../ui/texts';

export interface StatusStripProps {
  timeText: string;
  batteryLevel: number;
  onLogout: () => void;
  /** The logout icon's tooltip. */
  logoutLabel: string;
}

/** The app bar's actions: clock, time, gap, bolt, level, gap, logout icon. */
export function StatusStrip({ timeText, batteryLevel, onLogout, logoutLabel }: StatusStripProps) {
  return (
    <View style={styles.row}>
      {/* A screen reader hears each reading once, by name; the icons and gaps are pictures. */}
      <View style={styles.row} role="img" accessible aria-label={TEXTS.webview.timeLabel(timeText)}>
        <Icon source="schedule" size={20} color={COLORS.black} />
        <Text style={styles.text}>{timeText}</Text>
      </View>
      {/* NOTE: a letter in the bar's own colour keeps the gap one letter wide at any font size. */}
      <Text style={styles.gap} aria-hidden importantForAccessibility="no-hide-descendants">
        s
      </Text>
      <View style={styles.row} role="img" accessible aria-label={TEXTS.webview.batteryLabel(batteryLevel)}>
        <Icon source="electric-bolt" size={20} color={COLORS.black} />
        <Text style={styles.text}>{`${batteryLevel}%`}</Text>
      </View>
      <Text style={styles.gap} aria-hidden importantForAccessibility="no-hide-descendants">
        s
      </Text>
      <AppBarAction icon="logout" label={logoutLabel} onPress={onLogout} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.black },
  gap: { color: COLORS.white },
});
