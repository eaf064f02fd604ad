/*
 * Renders the hour, minute and optional date wheels on top of one DateTimeWheelState that lives as
 * long as the component. A wheel change writes its raw index into that state and then reports the
 * combined value if it lies inside the limits. The same state tells each wheel which items are
 * valid and supplies the scroll-back targets handed to useRestingWheels.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PickerColumnType } from './column_width_estimates';
import { DateTimeWheelState, HOURS_PER_DAY, MINUTES_PER_HOUR } from './date_time_wheel_state';
import { type PickerColumn, PickerColumnLayout } from './picker_column_layout';
import type { PickerEnvironment } from './picker_environment';
import type { TarvDatePickerProps } from './tarv_date_picker';
import { TarvDatePickerMode } from './tarv_date_picker_mode';
import { wallNow } from './wall_date_time';
import { useRestingWheels } from './resting_wheels';
import { WheelColumn } from './wheel_column';

type Column = 'date' | 'hour' | 'minute';

/**
 * The first column leans one way and the last the other; a middle column of three gets 0. With two
 * columns, index 1 is already the last and gets 0.45.
 */
function offAxisFraction(index: number, count: number): number {
  if (index === 0) return -0.45;
  return index >= 2 || count === 2 ? 0.45 : 0;
}

/** Hour, minute and (with a date) the day column, in the locale's order. */
export function DateTimeColumns(
  props: TarvDatePickerProps & {
    mode: TarvDatePickerMode.time | TarvDatePickerMode.dateAndTime;
    environment: PickerEnvironment;
    height: number;
  },
) {
  // The initializer runs on the first render only, so this one mutable object keeps the indices
  // across renders. Assigning to its fields does not itself trigger a render.
  const [state] = useState(
    () =>
      new DateTimeWheelState(props.mode, props.initialDateTime ?? wallNow(), props, () => wallNow()),
  );
  const latest = useRef(props);
  // New limits and a new callback take effect at once; a new start value does not.
  useLayoutEffect(() => {
    latest.current = props;
    state.setLimits({ minimumDate: props.minimumDate, maximumDate: props.maximumDate });
  });
  const { texts, estimates, textDirectionFactor } = props.environment;

  // A selection outside the limits is dropped silently, so the caller hears nothing until the
  // wheels reach a permitted value.
  const report = () => {
    const value = state.reportable();
    if (value) latest.current.onDateTimeChanged(value);
  };
  const wheelProps = useRestingWheels<Column>(props.height, texts.columnNames, () => state.scrollBackTargets());

  const hour: PickerColumn = {
    estimate: estimates.width(PickerColumnType.hour),
    wheel: (placement) => (
      <WheelColumn
        {...wheelProps('hour')}
        items={{ looping: true, count: HOURS_PER_DAY }}
        initialIndex={state.hourIndex}
        {...placement}
        renderItem={(raw) => {
          // The second modulo step handles negative indices: -1 gives 23, where a plain remainder
          // would stay -1.
          const k = ((raw % HOURS_PER_DAY) + HOURS_PER_DAY) % HOURS_PER_DAY;
          return { text: texts.hour(k), spoken: texts.hourLabel(k), valid: state.isValidHour(k) };
        }}
        onSelectedItemChanged={(_, raw) => {
          // The index is stored unwrapped, because scroll-back adds the hour difference to it and
          // so stays in the same turn of the wheel.
          state.hourIndex = raw;
          report();
        }}
      />
    ),
  };
  const minute: PickerColumn = {
    estimate: estimates.width(PickerColumnType.minute),
    wheel: (placement) => (
      <WheelColumn
        {...wheelProps('minute')}
        items={{ looping: true, count: MINUTES_PER_HOUR }}
        initialIndex={state.minuteIndex}
        {...placement}
        renderItem={(raw) => {
          const m = ((raw % MINUTES_PER_HOUR) + MINUTES_PER_HOUR) % MINUTES_PER_HOUR;
          return { text: texts.minute(m), spoken: texts.minuteLabel(m), valid: state.isValidMinute(m) };
        }}
        onSelectedItemChanged={(_, raw) => {
          state.minuteIndex = raw;
          report();
        }}
      />
    ),
  };
  // Where right-to-left columns are placed from the last one, as DatePickerLayoutDelegate does,
  // the swapped list puts the hour left of the minute.
  const columns = textDirectionFactor === 1 ? [hour, minute] : [minute, hour];
  if (props.mode === TarvDatePickerMode.dateAndTime) {
    // Index 0 is the state's start day. The wheel ends where dateItem returns undefined, and in
    // this mode the state has already moved a start on an unoffered day into the limits.
    const date: PickerColumn = {
      estimate: estimates.width(PickerColumnType.date),
      wheel: (placement) => (
        <WheelColumn
          {...wheelProps('date')}
          items={{ looping: false, has: (index) => state.dateItem(index) !== undefined }}
          initialIndex={0}
          {...placement}
          renderItem={(index) => {
            const item = state.dateItem(index);
            return item && { text: item.isToday ? texts.todayLabel : texts.mediumDate(item.start) };
          }}
          onSelectedItemChanged={(index) => {
            state.dateIndex = index;
            report();
          }}
        />
      ),
    };
    if (texts.dateAfterTime) columns.push(date);
    else columns.unshift(date);
  }
  return (
    <PickerColumnLayout
      columns={columns}
      offAxisFraction={offAxisFraction}
      textDirectionFactor={textDirectionFactor}
      width={props.environment.width}
      insetFirst
    />
  );
}

