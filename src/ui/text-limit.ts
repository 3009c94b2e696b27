const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` cut to at most `max` user-perceived characters, so an accented letter or an emoji
 * counts once, as the person typing it sees it.
 */
export function limitText(text: string, max: number | undefined): string {
  if (max === undefined || text.length <= max) return text;
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    out += segment;
    count++;
  }
  return out;
}
