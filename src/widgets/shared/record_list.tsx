import type { ComponentProps, ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type FlatListProps,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock, emptyTextOf } from './empty_list';
import { unselectable } from './swipe_row';

/** What a list screen hands its list: the refresh and the first load. */
export interface ListLoadProps {
  refreshControl: ReactElement<RefreshControlProps>;
  load?: RecordListProps<unknown>['load'];
}

export interface RecordListProps<T> extends Pick<
  FlatListProps<T>,
  'contentContainerStyle' | 'initialNumToRender' | 'windowSize'
> {
  data: readonly T[];
  /** The record's id: a stable key (the index only for a record without one). */
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** The empty block's icon. */
  emptyIcon: ComponentProps<typeof EmptyListBlock>['icon'];
  /** The screen's first load: while it runs, and when it failed, the empty block says so. */
  load?: { loading: boolean; error: string | null };
  /** The screen measure of the empty block's text size and space: its height, or its longest side. */
  measure?: 'height' | 'longest';
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}

/**
 * A screen's list of records with its refresh; an empty list shows the empty
 * block inside the scrolling, so it can still be refreshed. Rows are not
 * text-selectable: a drag across them selects nothing.
 */
export function RecordList<T>({
  data,
  keyOf,
  renderItem,
  emptyIcon,
  load,
  measure = 'height',
  refreshControl,
  testID,
  contentContainerStyle = styles.content,
  ...virtualization
}: RecordListProps<T>) {
  const { width, height } = useWindowDimensions();
  const side = measure === 'longest' ? Math.max(width, height) : height;
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={
        <EmptyListBlock
          icon={emptyIcon}
          textSize={baseTextSize(side)}
          text={load ? emptyTextOf(load) : undefined}
          measure={side}
        />
      }
      refreshControl={refreshControl}
      style={unselectable}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      {...virtualization}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
});
