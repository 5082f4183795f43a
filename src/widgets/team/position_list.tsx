/*
 * Passes the positions to the shared list, with null shown as an empty list.
 */
import type { StaffPosition } from '../../models/staff_position';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { PositionCard } from './position_card';

/** The business's positions in the given order, one card each. */
export function PositionList({
  positions,
  refreshControl,
  load,
}: { positions: readonly StaffPosition[] | null } & Partial<ListLoadProps>) {
  // Positions without an id are keyed by their place, such as `no-id.0`, so that two of them do
  // not share a key.
  return (
    <RecordList
      data={positions ?? []}
      keyOf={(position, index) => position.id ?? `no-id.${index}`}
      renderItem={({ item }) => <PositionCard position={item} />}
      emptyIcon="seat"
      load={load}
      measure="longest"
      refreshControl={refreshControl}
      contentContainerStyle={null}
      testID="team.position_list"
    />
  );
}
