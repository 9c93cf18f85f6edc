import { useBackVeto, useNavigator } from '#/navigation';

/**
 * An editor's way out: every back request (system back, browser back, the app bar's arrow) is refused,
 * and the page then pops itself with the record `leave` gives, once; a request while it is already
 * closing (`leave` gives null) does nothing.
 */
export function useLeaveWithRecord<R>(leave: () => R | null): void {
  const navigator = useNavigator();
  useBackVeto(() => {
    const record = leave();
    if (record !== null) navigator.pop(record);
    return false;
  });
}
