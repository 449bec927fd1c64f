// The history's rows as a windowed list of React Native's own: only the rows near the view are
// drawn, each placed by its index, as every row has the same height.
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { HistoryRow } from './history_row';
import { HISTORY_ROW_HEIGHT, type HistoryListProps } from './history_row_types';

/** The entries as rows, newest on top. */
export function HistoryList({ entries, onView, bottomInset }: HistoryListProps) {
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <HistoryRow text={item} index={index} onView={onView} />,
    [onView],
  );
  return (
    <FlatList
      data={entries}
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
