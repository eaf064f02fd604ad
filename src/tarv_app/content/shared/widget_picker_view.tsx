import type { ReactNode } from 'react';
import { WheelColumn } from './date_picker/wheel_column';

export const WIDGET_PICKER_HEIGHT = 160;
const ENTRY_EXTENT = 45;
const MAGNIFICATION = 1.2;
const SQUEEZE = 1.3;
// White at alpha 0xB2.
const BACKGROUND = `rgba(255, 255, 255, ${0xb2 / 255})`;

/** A wheel that picks one of a list of views; each centred entry reports its index. */
export function WidgetPickerView(props: {
  items: readonly ReactNode[];
  onSelected: (index: number) => void;
  initialIndex: number;
  label: string;
  spokenItems: readonly string[];
  /** How much larger the centred entry is drawn; 1 draws all alike. */
  magnification?: number;
}) {
  const count = props.items.length;
  return (
    <div style={{ background: BACKGROUND }}>
      <WheelColumn
        // A new list or start restarts the wheel at the start.
        key={`${count}:${props.initialIndex}`}
        label={props.label}
        items={{ looping: false, has: (index) => index >= 0 && index < count }}
        initialIndex={props.initialIndex}
        height={WIDGET_PICKER_HEIGHT}
        itemExtent={ENTRY_EXTENT}
        magnification={props.magnification ?? MAGNIFICATION}
        squeeze={SQUEEZE}
        itemStyle={() => ({ justifyContent: 'center' })}
        renderItem={(index) => (index >= 0 && index < count ? { text: '', spoken: props.spokenItems[index], node: props.items[index] } : undefined)}
        onSelectedItemChanged={(index) => props.onSelected(index)}
      />
    </div>
  );
}
