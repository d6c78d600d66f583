// News of the years 2004–2011, by event id.
export const NEWS: Readonly<Record<number, string>> = {};
