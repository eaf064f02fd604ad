/*
 * Lays out the date and time pickers in their modes, together with a wheel of plain views, and
 * prints beneath them what they last reported. KitPicker holds one picker's reported value in
 * state and writes it out as text under a test id made from its name. The value starts empty, so
 * the output tells a picker that has reported from one that has not.
 */
import { useState } from 'react';
import { TarvDatePicker } from '../../tarv_app/content/shared/date_picker/tarv_date_picker';
import { TarvDatePickerMode } from '../../tarv_app/content/shared/date_picker/tarv_date_picker_mode';
import { type WallDateTime, wallDateTime } from '../../tarv_app/content/shared/date_picker/wall_date_time';
import { WidgetPickerView } from '../../tarv_app/content/shared/widget_picker_view';

/**
 * Lies between MINIMUM and MAXIMUM: 09:30 is on the minimum's own day, 75 minutes after 08:15.
 * Turning the hour back on that day soon meets the lower limit.
 */
const INITIAL = wallDateTime(2026, 5, 12, 9, 30);
const MINIMUM = wallDateTime(2026, 5, 12, 8, 15);
const MAXIMUM = wallDateTime(2026, 5, 20);
/**
 * Day 31 is chosen by value: shorter months lack it, so turning the month wheel from here reaches
 * the case where the day no longer fits.
 */
const BIRTH = wallDateTime(1990, 1, 31);
const FARES = ['Adult', 'Child', 'Student', 'Senior', 'Bike', 'Dog'];

function text(value: WallDateTime | undefined): string {
  if (!value) return 'none';
  // Pads to two digits, so month 5 and hour 9 read 05 and 09 and the text keeps a fixed width.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${value.year}-${two(value.month)}-${two(value.day)} ${two(value.hour)}:${two(value.minute)}`;
}

function KitPicker(props: { mode: TarvDatePickerMode; name: string; rtl?: boolean; limits?: boolean; initial?: WallDateTime }) {
  // Not seeded with the initial date, so the output stays at none until onDateTimeChanged delivers
  // a value.
  const [value, setValue] = useState<WallDateTime | undefined>();
  return (
    <div dir={props.rtl ? 'rtl' : 'ltr'} data-testid={`kit-picker-${props.name}`} style={{ background: '#fff', marginBottom: 8 }}>
      <TarvDatePicker
        mode={props.mode}
        initialDateTime={props.initial ?? INITIAL}
        minimumDate={props.limits ? MINIMUM : undefined}
        maximumDate={props.limits ? MAXIMUM : undefined}
        onDateTimeChanged={setValue}
      />
      <output data-testid={`kit-picker-${props.name}-value`}>{text(value)}</output>
    </div>
  );
}

/** Every mode of the wheel pickers, one with limits and both directions, and the view wheel. */
export function KitPickers() {
  // Holds an index into FARES. The wheel starts at index 3, Senior, but the output says none until
  // a selection arrives; the check is against undefined because index 0, Adult, is a valid choice.
  const [fare, setFare] = useState<number | undefined>();
  return (
    <div>
      <KitPicker mode={TarvDatePickerMode.dateAndTime} name="date-and-time" limits />
      <KitPicker mode={TarvDatePickerMode.dateAndTime} name="date-and-time-rtl" limits rtl />
      <KitPicker mode={TarvDatePickerMode.time} name="time" limits />
      <KitPicker mode={TarvDatePickerMode.date} name="date" initial={BIRTH} />
      <KitPicker mode={TarvDatePickerMode.date} name="date-rtl" initial={BIRTH} rtl />
      <KitPicker mode={TarvDatePickerMode.MonthAndYear} name="month-and-year" initial={BIRTH} />
      <div data-testid="kit-widget-picker">
        <WidgetPickerView
          label="Fare"
          items={FARES.map((fareName) => (
            <span key={fareName}>{fareName}</span>
          ))}
          spokenItems={FARES}
          initialIndex={3}
          onSelected={setFare}
        />
        <output data-testid="kit-widget-picker-value">{fare === undefined ? 'none' : FARES[fare]}</output>
      </div>
    </div>
  );
}
