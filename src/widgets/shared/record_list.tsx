import type { ComponentProps, ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from './empty_list';

export interface RecordListProps<T> {
  data: readonly T[];
  /** The record's id: a stable key. */
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** The empty block's icon. */
  emptyIcon: ComponentProps<typeof EmptyListBlock>['icon'];
  /** Replaces "No record found" (a first load that failed says why). */
  emptyText?: string;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
}

/**
 * A screen's list of records with its refresh; an empty list shows the empty
 * block inside the scrolling, so it can still be refreshed.
 */
export function RecordList<T>({
  data,
  keyOf,
  renderItem,
  emptyIcon,
  emptyText,
  refreshControl,
  testID,
}: RecordListProps<T>) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={
        <EmptyListBlock icon={emptyIcon} textSize={baseTextSize(height)} text={emptyText} />
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
});
