import { useCallback } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { metrics } from '@/foundation/native/metrics';
import { PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';
import type { Channel, ChannelEmissions, Emission } from '@/guide/records';

import { columnSizes } from '../drawing/columnGeometry';
import { getTimelineItems } from '../drawing/drawTimeline';
import { findTappedEmission, findTappedRow } from './gestureRules';

export interface EmissionPress {
  emissionId: number;
  programId: number;
  channelId: number;
  emissionsInSelectedDay: number[];
}

// The hidden programmes' broadcasts are never listed as rows, so the details pager never swipes onto one.
const isListed = (emission: Emission): boolean => !PROGRAMS_ID_TO_FILTER_OUT.includes(emission.program?.id ?? emission.program_id);

/** The broadcasts the details pager may swipe through: the listed ones of the station's row, in stored order. */
export function getDayList(rows: readonly ChannelEmissions[], channelId: number): number[] {
  const row = rows.find((candidate) => candidate.channel.id === channelId);
  return row ? row.emissions.filter(isListed).map((emission) => emission.id) : [];
}

export interface GridTapInput {
  rows: readonly ChannelEmissions[];
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  onEmissionPress(press: EmissionPress): void;
  onChannelPress(channel: Channel): void;
}

/** What a tap at (x, y) from the canvas area's top-left corner opens: a station from its column, else the box under it. */
export function useGridTap({ rows, translateX, translateY, onEmissionPress, onChannelPress }: GridTapInput) {
  return useCallback(
    (x: number, y: number) => {
      if (x < columnSizes.STATION_COLUMN_WIDTH) {
        if (y < metrics.TIMELINE_HOURS_HEIGHT) return;
        const index = findTappedRow(rows.length, { x, y: y - metrics.TIMELINE_HOURS_HEIGHT }, translateY.get(), columnSizes.STATION_COLUMN_WIDTH);
        if (index >= 0) onChannelPress(rows[index].channel);
        return;
      }
      const offsets = { translateX: translateX.get(), translateY: translateY.get() };
      // The drawn boxes are gathered at the tap, not whenever a page comes.
      const tapped = findTappedEmission(getTimelineItems(rows), { x: x - columnSizes.STATION_COLUMN_WIDTH, y }, offsets, metrics.TIMELINE_HOURS_HEIGHT);
      if (!tapped) return;
      onEmissionPress({
        emissionId: tapped.id,
        programId: tapped.program_id,
        channelId: tapped.channel_id,
        emissionsInSelectedDay: getDayList(rows, tapped.channel_id),
      });
    },
    [rows, onChannelPress, onEmissionPress, translateX, translateY],
  );
}
