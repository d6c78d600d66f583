// The data reset: the saved record is deleted and a new player starts at 1978, and the whole home screen
// rebuilds for them without leaving the scene (the tutorial from its first page). The player's settings
// outlast it.
import { signal } from './signal';

export function reset_all_progress(): void {
  signal.fire('clear_user_data');
  signal.fire('industry_reset');
  signal.fire('industry_reset_after');
  signal.fire('inited');
}
