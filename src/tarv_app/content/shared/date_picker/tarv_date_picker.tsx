/*
 * Draws a picker by measuring its own box and handing the resulting environment to one of two
 * column sets, chosen by the mode. The limits, the initial value and the change callback pass
 * through to the columns untouched.
 */
import { useRef } from 'react';
import { DateTimeColumns } from './date_time_columns';
import { DateColumns } from './date_columns';
import { PICKER_FONT, PICKER_LETTER_SPACING, usePickerEnvironment } from './picker_environment';
import { TarvDatePickerMode } from './tarv_date_picker_mode';
import type { WallDateTime } from './wall_date_time';

export interface TarvDatePickerProps {
  readonly mode: TarvDatePickerMode;
  readonly initialDateTime?: WallDateTime;
  readonly minimumDate?: WallDateTime;
  readonly maximumDate?: WallDateTime;
  readonly onDateTimeChanged: (value: WallDateTime) => void;
  readonly height?: number;
}

const DEFAULT_HEIGHT = 200;

/** Wheels for a point in time; entries outside the limits are grey and the wheels return to the limits at rest. */
export function TarvDatePicker(props: TarvDatePickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const environment = usePickerEnvironment(box);
  const height = props.height ?? DEFAULT_HEIGHT;
  // Mode and height follow the spread on purpose: the comparison narrows props.mode but not the
  // spread props, and the defaulted height must replace an undefined one.
  const columns =
    props.mode === TarvDatePickerMode.time || props.mode === TarvDatePickerMode.dateAndTime ? (
      <DateTimeColumns {...props} mode={props.mode} environment={environment} height={height} />
    ) : (
      <DateColumns {...props} mode={props.mode} environment={environment} height={height} />
    );
  // The box is rendered even while the width is 0, because the environment's observer needs the
  // element to measure; the wheels mount once a width is known.
  return (
    <div
      ref={box}
      role="group"
      style={{ position: 'relative', height, font: PICKER_FONT, letterSpacing: PICKER_LETTER_SPACING, overflow: 'hidden' }}
    >
      {environment.width > 0 && columns}
    </div>
  );
}
