// The history screen: the log newest first, each entry in full on request, copying and clearing.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFacilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import { AppBar, AppBarAction } from '../ui/app_bar';
import { AppDialog, ConfirmationDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { useAppNavigator } from '../ui/navigation';
import { useScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

import { HistoryList } from './history_list';
import { _HistoryPageState } from './history_page_state';
import { HISTORY_ROW_HEIGHT } from './history_row_types';

export { HISTORY_ROW_HEIGHT };

/** The history screen; it takes no input. */
export function HistoryPage() {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _HistoryPageState(facilities, navigator));
  const theme = useTheme();
  // NOTE: apps are drawn edge to edge, so the body keeps clear of the system navigation bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const openDetail = useCallback((index: number) => state.openDetail(index), [state]);
  const empty = state.entries.length === 0;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={TEXTS.history.title} onBack={() => state.goBack()}>
        {!empty && (
          <AppBarAction
            icon="delete"
            label={TEXTS.history.clear}
            color={COLORS.red700}
            onPress={() => state.openConfirmClear()}
          />
        )}
      </AppBar>
      <View style={styles.body} role="main">
        {/* The empty history's words come into a region that stood before them, so that a
            screen reader tells them when a clear has emptied the list. */}
        <View
          style={[styles.emptyRegion, { paddingBottom: bottomInset }]}
          pointerEvents="box-none"
          accessibilityLiveRegion="polite"
          testID="history-empty-region"
        >
          {empty && <Text>{TEXTS.history.empty}</Text>}
        </View>
        {!empty && <HistoryList entries={state.entries} onView={openDetail} bottomInset={bottomInset} />}
        <View style={[styles.bannerArea, { bottom: bottomInset }]} pointerEvents="box-none">
          <BannerSlot banner={state.banner} style={styles.bannerBox} />
        </View>
      </View>

      <AppDialog
        visible={state.detailOpen}
        accessibilityLabel={TEXTS.history.detailLabel}
        actions={[
          { label: TEXTS.history.close, onPress: () => state.closeDetail() },
          {
            label: TEXTS.history.copy,
            onPress: () => {
              ignoreFailure(state.copyDetail());
            },
          },
        ]}
        onDismiss={() => state.closeDetail()}
      >
        <Text>{state.detail?.text ?? ''}</Text>
      </AppDialog>

      <ConfirmationDialog
        visible={state.confirmingClear}
        confirmLabel={TEXTS.history.clear}
        onConfirm={() => state.clear()}
        onCancel={() => state.cancelClear()}
      >
        {TEXTS.history.confirmText}
      </ConfirmationDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  emptyRegion: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The banner loads unseen in this same place, so the area keeps the slot's height throughout.
  bannerArea: { position: 'absolute', left: 0, right: 0, height: 50, alignItems: 'center' },
  bannerBox: { backgroundColor: COLORS.white },
});
