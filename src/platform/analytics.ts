// Where custom analytics events go. Only the messenger host has an analytics facility; its adapter's
// sink is installed at start. On the mobile browser and the Android shell no sink exists, so nothing leaves.

export type analytics_data = Record<string, string | number | boolean>;
export type analytics_sink = (name: string, data?: analytics_data) => void;

let sink: analytics_sink | null = null;

/** Installs the host's analytics call; null where the platform has none. */
export function install_analytics_sink(next: analytics_sink | null): void {
  sink = next;
}

/** Passes one event to the installed sink; a host that throws loses the event, never the game. */
export function report_analytics(name: string, data?: analytics_data): void {
  if (!sink) return;
  try {
    if (data === undefined) sink(name);
    else sink(name, data);
  } catch (error) {
    console.log('analytics err : ' + String(error));
  }
}
