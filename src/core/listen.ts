// Signal and scheduler registrations that a component hands back when it is destroyed.
import { schedule } from './schedule';
import { signal, type signal_listener, type signal_name } from './signal';
import type { component } from '../engine';

/** Listens to the signal until the component is destroyed. */
export function listen_while_alive<K extends signal_name>(
  owner: component,
  name: K,
  callback: signal_listener<K>,
): void {
  const token = signal.listen(name, callback);
  owner.release_on_destroy(() => signal.unlisten(name, token));
}

/** Runs cb at every one-second tick until the component is destroyed. */
export function every_second_while_alive(owner: component, cb: () => void): void {
  const handle = schedule.schedule_circle_second(cb);
  owner.release_on_destroy(() => schedule.un_schedule(handle));
}
