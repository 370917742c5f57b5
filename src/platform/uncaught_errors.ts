/**
 * Uncaught errors and unhandled promise rejections of the page. The handler sees each one and
 * it is then marked handled, so the browser does not also report it as uncaught.
 */
export type UncaughtErrorHandler = (error: unknown, origin: 'error' | 'unhandledrejection') => void;

export interface UncaughtErrorSource {
  listen(handler: UncaughtErrorHandler): () => void;
}

export function createUncaughtErrorSource(target: EventTarget): UncaughtErrorSource {
  return {
    listen(handler) {
      const onError = (event: Event): void => {
        const { error, message } = event as ErrorEvent;
        // Errors of scripts from other origins arrive without their error object.
        handler(error ?? new Error(message || 'Unknown script error'), 'error');
        event.preventDefault();
      };
      const onRejection = (event: Event): void => {
        handler((event as PromiseRejectionEvent).reason, 'unhandledrejection');
        event.preventDefault();
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

export const browserUncaughtErrors: UncaughtErrorSource = {
  listen: (handler) => createUncaughtErrorSource(window).listen(handler),
};
