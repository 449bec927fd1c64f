// The history screen: the log newest first, each entry in full on request, copying and clearing.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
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

import { _HistoryPageState } from './history_page_state';
import { HistoryRow } from './history_row';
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
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <HistoryRow text={item} index={index} onView={openDetail} />,
    [openDetail],
  );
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
        {!empty && (
          <FlatList
            data={state.entries}
            renderItem={renderItem}
            keyExtractor={keyByIndex}
            getItemLayout={fixedRowLayout}
            initialNumToRender={INITIAL_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            updateCellsBatchingPeriod={16}
            scrollEventThrottle={16}
            windowSize={WINDOW_SCREENS}
            contentContainerStyle={{ paddingBottom: bottomInset }}
          />
        )}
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

// Enough rows for a tall phone's first screen, drawn in the first frame; then a little over a
// screenful of rows at a time, up to four screens ahead: a fast wheel moves about a screen a
// frame, and a batch smaller than that falls behind it, while a larger one makes longer frames.
const INITIAL_ROWS = 16;
const ROWS_PER_BATCH = 20;
const WINDOW_SCREENS = 9;

// NOTE: entries repeat freely, so a row's place is its only stable key.
const keyByIndex = (_item: string, index: number) => String(index);

const fixedRowLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  emptyRegion: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The banner loads unseen in this same place, so the area keeps the slot's height throughout.
  bannerArea: { position: 'absolute', left: 0, right: 0, height: 50, alignItems: 'center' },
  bannerBox: { backgroundColor: COLORS.white },
});
