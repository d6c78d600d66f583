// News of the years 1993–2003, by event id.
export const NEWS: Readonly<Record<number, string>> = {};
