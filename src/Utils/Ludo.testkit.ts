// A fake window manager's opening for tests that record windows as paths: a window opened by its handle is handed
// on as its path and component name, followed by the rest of the call as it was made.
import { type WindowHandle, type WindowManager, windowPath } from './Ludo';

export const inPathForm = (
  record: (path: string, componentName: string, ...rest: any[]) => unknown,
): WindowManager['popWindow'] =>
  ((window: WindowHandle<any> | string, ...opening: unknown[]) => {
    const [componentName, ...rest] = typeof window === 'string' ? opening : [window.componentName, ...opening];
    record(windowPath(window), String(componentName), ...rest);
  }) as WindowManager['popWindow'];
