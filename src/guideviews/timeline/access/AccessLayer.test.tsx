/*
 * Renders the native access layer over a fixed grid of 42 stations and checks what a screen reader
 * gets from it: the reading order and phrases, how many stations are held, and what each
 * accessibility action calls. Every test goes through the same helper, which mounts the layer
 * under fake timers and runs them until the grid counts as at rest, since no row exists before
 * that. Actions are then fired as events, and the mocked handlers show the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { ChannelEmissions } from '@/guide/records';

import type { TimelineEmission } from '../drawing/timelineItems';
import { AccessLayer } from './AccessLayer';
import type { AccessLayerProps } from './accessLayerParts';
import { box, stationRow } from './testGrid';

/**
 * Months count from 0, so this is 6 May at 12:15 local time. It has to agree with minute 795:
 * minute 720 is 11:00, and 75 minutes later is 12:15.
 */
const NOW = new Date(2026, 4, 6, 12, 15);

// Two stations near the present (12:15 is minute 795 of the grid), and many more below them.
const rows: ChannelEmissions[] = [
  stationRow(1, 'TVP1', [box(11, 0, 720, 60, 'Wiadomości'), box(12, 0, 780, 90, 'Ostatni rejs', { params: { is_live: true } })]),
  stationRow(2, 'TVP2', [box(21, 1, 760, 60, 'Sport'), box(22, 1, 820, 30, 'Pogoda', { program: { id: 22, title: 'Pogoda' } })]),
  ...Array.from({ length: 40 }, (_, i) => stationRow(100 + i, `Stacja ${100 + i}`, [box(1000 + i, i + 2, 760, 60, `Audycja ${i}`)])),
];

type Handlers = Pick<AccessLayerProps, 'onOpen' | 'onReminder' | 'onStation' | 'moveTo'>;

/**
 * Callers supply the four handlers they may assert on; the geometry stays fixed, so expected
 * offsets can be worked out by hand from 4 units a minute and 80 units a row.
 */
function Layer({ handlers, reminders = new Set<number>() }: { handlers: Handlers; reminders?: ReadonlySet<number> }) {
  // The grid stands at 11:00, the first station at the top.
  const translateX = useSharedValue(-720 * 4);
  const translateY = useSharedValue(0);
  return (
    <AccessLayer
      rows={rows}
      translateX={translateX}
      translateY={translateY}
      viewWidth={346}
      viewHeight={720}
      maxScrollWidth={6140}
      maxScrollHeight={rows.length * 80 - 720}
      nowLine={795 * 4}
      now={NOW}
      label="Siatka programu, DZIŚ, stacji: 42"
      reminders={reminders}
      onFocusRing={() => undefined}
      {...handlers}
    />
  );
}

/**
 * Fresh mocks for each call, so calls recorded in one test can't satisfy another.
 */
const handlers = () => ({ onOpen: jest.fn(), onReminder: jest.fn(), onStation: jest.fn(), moveTo: jest.fn() });

/** The layer as it stands once the grid has rested: it fills in only then. */
function show(ui: React.ReactElement) {
  // The fake clock must be in place before the render, because mounting already starts the timer
  // that waits for the grid to rest.
  jest.useFakeTimers();
  render(ui);
  // One second covers the 200 ms of rest and an idle wait of up to 500 ms; act applies the state
  // update that fills in the rows.
  act(() => void jest.advanceTimersByTime(1000));
}
afterEach(() => jest.useRealTimers());
/**
 * Labels come in tree order, which stands for the reading order. The grid has its own role, so it
 * isn't among the buttons.
 */
const labels = () => screen.getAllByRole('button').map((element) => element.props.accessibilityLabel as string);

describe('the timeline for TalkBack', () => {
  it('reads station by station, then by time, each broadcast as one phrase with its state, in a named grid', () => {
    show(<Layer handlers={handlers()} reminders={new Set([22])} />);
    const grid = screen.getByTestId('timeline-access');
    expect(grid.props.role).toBe('grid');
    expect(grid.props.accessibilityLabel).toBe('Siatka programu, DZIŚ, stacji: 42');
    // Six labels are two whole rows, each a station and its two broadcasts. At 12:15 the one
    // ending at 12:00 is over, while those of 12:00 to 13:30 and 11:40 to 12:40 are running.
    expect(labels().slice(0, 6)).toEqual([
      'TVP1',
      'TVP1, 11:00 do 12:00, Film: Wiadomości, zakończony',
      'TVP1, 12:00 do 13:30, Film: Ostatni rejs, trwa, na żywo',
      'TVP2',
      'TVP2, 11:40 do 12:40, Film: Sport, trwa',
      // A programme without a category is read without one.
      'TVP2, 12:40 do 13:10, Pogoda, przypomnienie ustawione',
    ]);
  });

  it('holds the stations in view and a screen ahead, not the whole day of every station', () => {
    show(<Layer handlers={handlers()} />);
    const stations = screen.getAllByTestId(/^timeline-access-station-/);
    expect(stations.length).toBeGreaterThan(9);
    // With a height of 720 the span ends at 360 + 1440 = 1800 units, so rows 0 to 23 are held:
    // more than the nine in view, fewer than all 42.
    expect(stations.length).toBeLessThan(rows.length);
  });

  it('opens a broadcast on a double tap, sets or removes its reminder by its action, and opens a station', () => {
    const on = handlers();
    show(<Layer handlers={on} reminders={new Set([22])} />);
    const film = screen.getByTestId('timeline-access-12');
    expect(film.props.accessibilityRole).toBe('button');
    expect(film.props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'reminder', label: 'Ustaw przypomnienie' }]);
    expect(screen.getByTestId('timeline-access-22').props.accessibilityActions[1].label).toBe('Usuń przypomnienie');

    fireEvent(film, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(on.onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }) as TimelineEmission);
    fireEvent(film, 'accessibilityAction', { nativeEvent: { actionName: 'reminder' } });
    expect(on.onReminder).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }) as TimelineEmission);
    // The number in a station's test ID is its row position from 0, so this is TVP2, while a
    // broadcast's test ID carries the broadcast's own id.
    fireEvent(screen.getByTestId('timeline-access-station-1'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(on.onStation).toHaveBeenCalledWith(rows[1].channel);
  });

  it.each([
    ['scrollDown', { translateX: -2880, translateY: -720 }],
    ['scrollUp', { translateX: -2880, translateY: 0 }],
    ['later', { translateX: -2880 - 346, translateY: 0 }],
    ['earlier', { translateX: -2880 + 346, translateY: 0 }],
  ])('moves the grid a screen by its action %s, within the day', (action, offsets) => {
    const on = handlers();
    show(<Layer handlers={on} />);
    const grid = screen.getByTestId('timeline-access');
    act(() => fireEvent(grid, 'accessibilityAction', { nativeEvent: { actionName: action } }));
    // Only one axis changes in each move. At the top, scrollUp would give 0 + 720 and is held at
    // 0; the other three stay inside the limits.
    expect(on.moveTo).toHaveBeenCalledWith(offsets);
  });
});
