// The news texts of the historic events, by event id. An event without a text here gets a placeholder
// that starts with "【占位】" and says what the event does, so that writing the news only means filling
// this map: one Chinese sentence of 6 to 57 characters about the event's year, fitting its effect.
export const EVENT_TEXTS: Readonly<Record<number, string>> = {};
