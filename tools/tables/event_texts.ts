// The news texts of the historic events, by event id, gathered from one file per stretch of years. An
// event without a text gets a placeholder that starts with "【占位】" and says what the event does. Each
// text is one Chinese sentence of 6 to 57 characters about the event's year, fitting its effect.
import { NEWS as NEWS_1978_1992 } from './event_texts/news_1978_1992';
import { NEWS as NEWS_1993_2003 } from './event_texts/news_1993_2003';
import { NEWS as NEWS_2004_2011 } from './event_texts/news_2004_2011';
import { NEWS as NEWS_2012_2019 } from './event_texts/news_2012_2019';

export const EVENT_TEXTS: Readonly<Record<number, string>> = {
  ...NEWS_1978_1992,
  ...NEWS_1993_2003,
  ...NEWS_2004_2011,
  ...NEWS_2012_2019,
};
