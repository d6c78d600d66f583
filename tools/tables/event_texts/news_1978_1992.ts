// News of the years 1978–1992, by event id.
export const NEWS: Readonly<Record<number, string>> = {};
