/**
 * The parts of a question text that the typed keyword matches, for drawing them red. The keyword
 * is split at blanks into words and each word is found as typed: brackets, dots and the like are
 * plain characters here, never a pattern.
 */
export interface TextPart {
  text: string;
  hit: boolean;
}

export function keywordParts(text: string, keyword: string): TextPart[] {
  const words = keyword.split(/\s+/).filter((w) => w !== '');
  const marked = new Array<boolean>(text.length).fill(false);
  for (const word of words) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      marked.fill(true, at, at + word.length);
    }
  }
  const parts: TextPart[] = [];
  for (let i = 0; i < text.length; i++) {
    const hit = marked[i] as boolean;
    const last = parts[parts.length - 1];
    if (last && last.hit === hit) last.text += text[i];
    else parts.push({ text: text[i] as string, hit });
  }
  return parts;
}
