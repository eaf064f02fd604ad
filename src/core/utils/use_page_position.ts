import { useEffect, useState } from 'react';
import type { PageController } from './page_controller';

/** What `read` takes from the controller's position, read again whenever the position changes; `read` is best a module's function. */
export function usePagePosition<T>(controller: PageController, read: (controller: PageController) => T): T {
  const [value, setValue] = useState(() => read(controller));
  useEffect(() => {
    const update = () => setValue(read(controller));
    controller.addListener(update);
    update();
    return () => controller.removeListener(update);
  }, [controller, read]);
  return value;
}
