/**
 * The parts of a question text that the typed keyword matches, for drawing them red. The keyword
 * is split at spaces into words; the text is read from its start, and at each place the first
 * word, in typed order, that stands there is taken whole before reading on after it. Words are
 * compared as typed: brackets, dots and the like are plain characters here, never a pattern.
 */
export interface TextPart {
  text: string;
  hit: boolean;
}

export function keywordParts(text: string, keyword: string): TextPart[] {
  const words = keyword.split(' ').filter((w) => w !== '');
  const parts: TextPart[] = [];
  let plain = '';
  for (let at = 0; at < text.length;) {
    const word = words.find((w) => text.startsWith(w, at));
    if (word === undefined) {
      plain += text[at];
      at += 1;
      continue;
    }
    if (plain) parts.push({ text: plain, hit: false });
    plain = '';
    parts.push({ text: word, hit: true });
    at += word.length;
  }
  if (plain) parts.push({ text: plain, hit: false });
  return parts;
}
