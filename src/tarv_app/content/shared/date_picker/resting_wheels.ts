import { useRef, useState } from 'react';
import { PICKER_ITEM_EXTENT, PICKER_MAGNIFICATION, PICKER_SQUEEZE } from './picker_column_layout';
import type { WheelController } from './wheel_column';

/**
 * The shared settings of a picker's wheels and what happens when they rest: the picker is rebuilt, and once no wheel
 * turns any more the wheels go to the targets the state names, after the frame has been drawn.
 */
export function useRestingWheels<K extends string>(
  height: number,
  labels: Readonly<Record<K, string>>,
  targetsAtRest: () => Partial<Record<K, number>> | undefined,
) {
  const [, rebuild] = useState(0);
  const controllers = useRef(new Map<K, WheelController>());
  const scrolling = useRef(new Set<K>());

  const didStopScrolling = () => {
    rebuild((n) => n + 1);
    if (scrolling.current.size > 0) return;
    const targets = targetsAtRest();
    if (!targets) return;
    requestAnimationFrame(() => {
      for (const [key, target] of Object.entries(targets) as [K, number | undefined][]) {
        if (target !== undefined) controllers.current.get(key)?.animateTo(target);
      }
    });
  };

  return (key: K, squeeze = PICKER_SQUEEZE) => ({
    height,
    itemExtent: PICKER_ITEM_EXTENT,
    magnification: PICKER_MAGNIFICATION,
    squeeze,
    label: labels[key],
    testId: `picker-${key}`,
    controllerRef: (controller: WheelController) => controllers.current.set(key, controller),
    onScrollStart: () => scrolling.current.add(key),
    onScrollEnd: () => {
      scrolling.current.delete(key);
      didStopScrolling();
    },
  });
}
