// The history screen: the log newest first, each entry in full on request, copying and clearing.
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  Text as PlainText,
  StyleSheet,
  View,
  type ListRenderItem,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFacilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import { AppBar, AppBarAction } from '../ui/app_bar';
import { AppDialog, ConfirmationDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { Icon } from '../ui/icon';
import { useAppNavigator } from '../ui/navigation';
import { useScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

import { _HistoryPageState } from './history_page_state';

/** Every row, its divider included, is this tall, so the list can place any row unmeasured. */
export const HISTORY_ROW_HEIGHT = 57;

/** The history screen; it takes no input. */
export function HistoryPage() {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _HistoryPageState(facilities, navigator));
  const theme = useTheme();
  // NOTE: apps are drawn edge to edge, so the body keeps clear of the system navigation bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const openDetail = useCallback((index: number) => state.openDetail(index), [state]);
  const look = useMemo(() => rowLook(theme), [theme]);
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <HistoryRow text={item} index={index} onView={openDetail} look={look} />,
    [openDetail, look],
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
        {empty ? (
          <View style={[styles.centred, { paddingBottom: bottomInset }]}>
            <Text>{TEXTS.history.empty}</Text>
          </View>
        ) : (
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

// Enough rows for a tall phone's first screen, drawn in the first frame; then rows by the
// screenful ahead of a fast wheel or fling.
const INITIAL_ROWS = 16;
const ROWS_PER_BATCH = 40;
const WINDOW_SCREENS = 11;

/** The theme's look of a row, worked out once per theme rather than by every row. */
interface RowLook {
  text: StyleProp<TextStyle>;
  eyeColor: string;
  eye: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
}

// NOTE: a row is drawn from React Native's own views with the theme's values, as Paper's text,
// icon button and divider draw it (body font and colour, the icon button's colour and pressed
// layer, the divider's outline colour), without each row paying for those components' hooks
// and layers: a long history scrolls a screenful of new rows in every frame.
function rowLook(theme: MD3Theme): RowLook {
  const { colors, fonts } = theme;
  const pressedLayer = { backgroundColor: withAlpha(colors.onSurfaceVariant, 0.12) };
  return {
    text: [styles.rowText, fonts.default, { color: colors.onSurface }],
    eyeColor: colors.onSurfaceVariant,
    eye: ({ pressed }) => (pressed ? [styles.eye, pressedLayer] : styles.eye),
    row: [styles.row, { borderBottomColor: colors.outlineVariant }],
  };
}

/** The colour (#RRGGBB or rgb()) with the given opacity; other forms are kept as they are. */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(color);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : color;
}

interface HistoryRowProps {
  text: string;
  index: number;
  onView: (index: number) => void;
  look: RowLook;
}

/** One entry on one line, its eye icon at the end and a divider below. */
const HistoryRow = memo(function HistoryRow({ text, index, onView, look }: HistoryRowProps) {
  return (
    <View style={look.row}>
      <PlainText style={look.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </PlainText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.history.view}
        onPress={() => onView(index)}
        style={look.eye}
      >
        <Icon name="visibility" size={24} color={look.eyeColor} />
      </Pressable>
    </View>
  );
});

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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The divider is the row's bottom border, inside its height.
  row: {
    height: HISTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, textAlign: 'left' },
  // A touch target of 48 x 48, round and set in as Paper's icon buttons are.
  eye: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  // The banner loads unseen in this same place, so the area keeps the slot's height throughout.
  bannerArea: { position: 'absolute', left: 0, right: 0, height: 50, alignItems: 'center' },
  bannerBox: { backgroundColor: COLORS.white },
});
