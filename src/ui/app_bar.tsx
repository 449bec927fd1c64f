// The white app bar that every screen shares, with the blue system status bar above it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from './colors';
import { TEXTS } from './texts';
import { StatusBar } from '../platform/status_bar';

export interface AppBarProps {
  title: string;
  /** Shows a black back arrow ("Kembali") at the start that runs this. */
  onBack?: () => void;
  /** The action items at the end of the bar. */
  children?: ReactNode;
  /** The exam browser hides the system status bar and so draws no backdrop for it. */
  statusBar?: boolean;
}

export function AppBar({ title, onBack, children, statusBar = true }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      {statusBar && (
        <>
          <StatusBar style="light" />
          {/* NOTE: apps are drawn edge to edge, so the status bar's colour is a view beneath it. */}
          <View style={[styles.statusBar, { height: insets.top }]} />
        </>
      )}
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0} mode="small">
        {onBack && (
          <Appbar.Action
            icon="arrow-back"
            onPress={onBack}
            color={COLORS.black}
            accessibilityLabel={TEXTS.shared.back}
          />
        )}
        <Appbar.Content title={title} color={COLORS.black} />
        {children}
      </Appbar.Header>
    </View>
  );
}

export interface AppBarActionProps {
  /** A MaterialIcons name. */
  icon: string;
  /** The tooltip, which is also the accessibility label. */
  label: string;
  onPress: () => void;
  color?: string;
}

/** An icon button of the app bar with its tooltip. */
export function AppBarAction({ icon, label, onPress, color = COLORS.black }: AppBarActionProps) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} onPress={onPress} color={color} accessibilityLabel={label} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  statusBar: { backgroundColor: COLORS.blue700 },
  bar: { backgroundColor: COLORS.white },
});
