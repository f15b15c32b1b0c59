/** A small coloured label for a state word: the colour at a tenth of its strength behind the text. */
import { StyleSheet, Text, View } from 'react-native';

import { scaleSizeW } from './ScreenUtil';

const NAMED: Record<string, { background: string; text: string }> = {
  green: { background: 'rgba(0, 170, 85, 0.1)', text: '#00AA55' },
  blue: { background: 'rgba(0, 102, 255, 0.1)', text: '#0066FF' },
  red: { background: 'rgba(255, 51, 51, 0.1)', text: '#FF3333' },
  grey: { background: 'rgba(153, 170, 187, 0.1)', text: '#99AABB' },
  yellow: { background: 'rgba(255, 128, 0, 0.1)', text: '#FF8000' },
};

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The label's colours: a named entry, or a #RRGGBB colour with "1A" (about 10 %) as the
 * background's alpha. Anything else would be no valid colour once "1A" is appended (the phone
 * build refuses such a style), so it is drawn grey.
 */
export function tagColours(color: string | undefined) {
  if (color !== undefined && Object.prototype.hasOwnProperty.call(NAMED, color)) return NAMED[color]!;
  if (color !== undefined && HEX_COLOUR.test(color)) return { background: `${color}1A`, text: color };
  return NAMED.grey!;
}

/** Counts ("3", "12件") sit a little tighter than words. */
const startsWithCount = (content: string) => Number(/^\d+/.exec(content)?.[0] ?? 0) > 0;

export function TagLabel({ content, color }: { content: string; color?: string }) {
  const colours = tagColours(color);
  return (
    <View
      style={[
        styles.box,
        startsWithCount(content) ? styles.countInset : styles.evenInset,
        { backgroundColor: colours.background },
      ]}
    >
      <Text style={[styles.text, { color: colours.text }]}>{content}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: scaleSizeW(48),
    marginRight: scaleSizeW(14),
    borderRadius: scaleSizeW(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  evenInset: { padding: scaleSizeW(8) },
  countInset: { paddingHorizontal: scaleSizeW(8), paddingVertical: scaleSizeW(6) },
  text: { fontSize: scaleSizeW(24), textAlign: 'center' },
});
