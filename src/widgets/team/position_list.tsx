import type { ReactElement } from 'react';
import { FlatList, useWindowDimensions, type RefreshControlProps } from 'react-native';

import type { StaffPosition } from '../../models/staff_position';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { PositionCard } from './position_card';

const positionKey = (position: StaffPosition, index: number): string =>
  position.id ?? `no-id.${index}`;

/** The business's positions in the given order, one card each. */
export function PositionList({
  positions,
  refreshControl,
  emptyText,
}: {
  positions: readonly StaffPosition[] | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  emptyText?: string;
}) {
  const { width, height } = useWindowDimensions();
  const measure = Math.max(width, height);
  return (
    <FlatList
      data={positions ?? []}
      keyExtractor={positionKey}
      renderItem={({ item }) => <PositionCard position={item} />}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <EmptyListBlock
          icon="seat"
          textSize={baseTextSize(measure)}
          text={emptyText}
          measure={measure}
        />
      }
      testID="team.position_list"
    />
  );
}
