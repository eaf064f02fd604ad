/*
 * Draws the day, month and year wheels and joins their movements into one date. A DateWheelState,
 * made once per mount, holds the three selected numbers; each wheel writes its own and then calls
 * report, which passes a date on only when the state has one to give. The same state tells the
 * resting wheels which targets to correct to and marks items as valid or not. Column estimates and
 * wheel builders are collected per field, then handed in the locale's order to PickerColumnLayout,
 * which supplies each wheel's placement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PickerColumnType } from './column_width_estimates';
import type { DateField } from './date_order';
import { DateWheelState, DAYS_ON_WHEEL, hasYear, MONTHS_ON_WHEEL } from './date_wheel_state';
import { type PickerColumn, PickerColumnLayout } from './picker_column_layout';
import type { PickerEnvironment } from './picker_environment';
import type { TarvDatePickerProps } from './tarv_date_picker';
import { TarvDatePickerMode } from './tarv_date_picker_mode';
import { wallNow } from './wall_date_time';
import { useRestingWheels } from './resting_wheels';
import { WheelColumn } from './wheel_column';

// The year wheel keeps the wheel's own squeeze.
const YEAR_SQUEEZE = 1;

/**
 * Centred on the middle of three columns: indexes 0, 1 and 2 give -0.3, 0 and 0.3.
 */
function offAxisFraction(index: number): number {
  return (index - 1) * 0.3;
}

/** Day, month and year wheels in the locale's date order; the day wheel is blank for month and year. */
export function DateColumns(
  props: TarvDatePickerProps & {
    mode: TarvDatePickerMode.date | TarvDatePickerMode.MonthAndYear;
    environment: PickerEnvironment;
    height: number;
  },
) {
  // The initialiser runs only on the first render, so the selection survives later renders;
  // without a start value the wheels begin at the present time.
  const [state] = useState(() => new DateWheelState(props.initialDateTime ?? wallNow(), props));
  // Lets report reach the newest callback even when it is called from a handler made in an earlier
  // render.
  const latest = useRef(props);
  // New limits and a new callback take effect at once; a new start value does not.
  useLayoutEffect(() => {
    latest.current = props;
    state.setLimits({ minimumDate: props.minimumDate, maximumDate: props.maximumDate });
  });
  const { texts, estimates, textDirectionFactor } = props.environment;
  const blankDays = props.mode === TarvDatePickerMode.MonthAndYear;

  const report = () => {
    const value = state.reportable();
    // While the state has no reportable date the owner hears nothing and keeps the last value it
    // was told.
    if (value) latest.current.onDateTimeChanged(value);
  };
  const wheelProps = useRestingWheels<DateField>(props.height, texts.columnNames, () => state.correctionTargets());

  // All three fields are described whatever the locale; texts.dateOrder picks and orders them at
  // the end.
  const columns: Record<DateField, PickerColumn> = {
    day: {
      estimate: estimates.width(PickerColumnType.dayOfMonth),
      wheel: (placement) => (
        <WheelColumn
          {...wheelProps('day')}
          hiddenFromScreenReaders={blankDays}
          items={{ looping: true, count: DAYS_ON_WHEEL }}
          initialIndex={state.selectedDay - 1}
          {...placement}
          renderItem={(raw) => {
            // A looping wheel can ask for items below zero, and % keeps the sign in JavaScript,
            // hence the added count and second %. Raw 0 gives day 1, and raw -1 gives the last day
            // on the wheel.
            const day = (((raw % DAYS_ON_WHEEL) + DAYS_ON_WHEEL) % DAYS_ON_WHEEL) + 1;
            // For month and year the day wheel stays in place with empty texts, and the state
            // still holds a day behind it.
            return blankDays ? { text: '' } : { text: texts.dayOfMonth(day), valid: state.isValidDay(day) };
          }}
          onSelectedItemChanged={(index) => {
            // Items count from 0 and days from 1, the reverse of the shift in initialIndex. The
            // index is not wrapped here, unlike in renderItem.
            state.selectedDay = index + 1;
            report();
          }}
        />
      ),
    },
    month: {
      estimate: estimates.width(PickerColumnType.month),
      wheel: (placement) => (
        <WheelColumn
          {...wheelProps('month')}
          items={{ looping: true, count: MONTHS_ON_WHEEL }}
          initialIndex={state.selectedMonth - 1}
          {...placement}
          renderItem={(raw) => {
            // Wrapped like the days: raw -1 is the last month on the wheel, raw 0 the first.
            const month = (((raw % MONTHS_ON_WHEEL) + MONTHS_ON_WHEEL) % MONTHS_ON_WHEEL) + 1;
            return { text: texts.month(month), valid: state.isValidMonth(month) };
          }}
          onSelectedItemChanged={(index) => {
            state.selectedMonth = index + 1;
            report();
          }}
        />
      ),
    },
    year: {
      estimate: estimates.width(PickerColumnType.year),
      wheel: (placement) => (
        <WheelColumn
          {...wheelProps('year', YEAR_SQUEEZE)}
          items={{ looping: false, has: hasYear }}
          initialIndex={state.selectedYear}
          {...placement}
          renderItem={(year) => (hasYear(year) ? { text: texts.year(year), valid: state.isValidYear(year) } : undefined)}
          onSelectedItemChanged={(year) => {
            // On this wheel the item index is the year itself, so nothing is shifted or wrapped;
            // hasYear decides where the items end.
            state.selectedYear = year;
            report();
          }}
        />
      ),
    },
  };
  return (
    <PickerColumnLayout
      columns={texts.dateOrder.map((field) => columns[field])}
      offAxisFraction={offAxisFraction}
      textDirectionFactor={textDirectionFactor}
      width={props.environment.width}
      insetFirst={false}
    />
  );
}
