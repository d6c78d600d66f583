// News of the years 2012–2019, by event id.
export const NEWS: Readonly<Record<number, string>> = {};
