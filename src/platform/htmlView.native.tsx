import { Text } from 'react-native';

import type { HtmlViewProps } from './htmlView';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: ' ', '#39': "'" };

/** The phone draws the text of the HTML: blocks on lines of their own, markup left out. */
export function HtmlView({ html, contentWidth, testID }: HtmlViewProps) {
  const text = html
    .replace(/<(br|\/p|\/div|\/li|\/h\d)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|nbsp|#39);/g, (_m, name: string) => ENTITIES[name] ?? '')
    .trim();
  return text ? (
    <Text testID={testID} style={{ width: contentWidth }}>
      {text}
    </Text>
  ) : null;
}
