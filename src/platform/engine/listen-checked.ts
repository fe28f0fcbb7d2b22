import { Observable, type Subscriber, type TeardownLogic } from 'rxjs';

/**
 * A listener that checks its input on each subscription: when `check` throws, the subscriber
 * gets the error and nothing starts; otherwise `start` runs with what `check` answered.
 */
export function listenChecked<S, C>(
  check: () => C,
  start: (subscriber: Subscriber<S>, checked: C) => TeardownLogic,
): Observable<S> {
  return new Observable<S>((subscriber) => {
    let checked: C;
    try {
      checked = check();
    } catch (e) {
      subscriber.error(e);
      return undefined;
    }
    return start(subscriber, checked);
  });
}
