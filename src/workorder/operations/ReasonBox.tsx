/**
 * The reason box of the operation forms: a multi-line field that holds at most `maxLength`
 * characters (UTF-16 units, as the counter under it shows them), optionally dropping the first
 * space of every new text so that a typed space never stays.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

export const REASON_MAX_LENGTH = 500;

/** The text a box with the first-space strip keeps of a new text. */
const withoutFirstSpace = (text: string) => text.replace(' ', '');

/** What the box stores of a new text: stripped where asked, and never longer than the box holds. */
export function keptText(text: string, maxLength: number, stripFirstSpace: boolean): string {
  const kept = stripFirstSpace ? withoutFirstSpace(text) : text;
  if (kept.length <= maxLength) return kept;
  // A cut between the two halves of a character would leave half a character behind.
  const cut = /[\uD800-\uDBFF]/.test(kept.charAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  return kept.slice(0, cut);
}

export interface ReasonBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  stripFirstSpace?: boolean;
  onFocus?: () => void;
  testID?: string;
}

export function ReasonBox({
  value,
  onChangeText,
  placeholder,
  maxLength = REASON_MAX_LENGTH,
  stripFirstSpace = false,
  onFocus,
  testID,
}: ReasonBoxProps) {
  return (
    <View style={styles.box}>
      <TextInput
        multiline
        value={value}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={theme.fontColorCCC}
        onChangeText={(text) => onChangeText(keptText(text, maxLength, stripFirstSpace))}
        onFocus={onFocus}
        style={styles.input}
        textAlignVertical="top"
        testID={testID}
      />
      <Text style={styles.counter} testID={testID && `${testID}.counter`}>
        {`${value.length} / ${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: theme.white, paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(20) },
  input: {
    minHeight: scaleSizeW(240),
    fontSize: setSpText(28),
    color: theme.fontColor333,
    padding: scaleSizeW(20),
    backgroundColor: '#F8F8F8',
    borderRadius: 4,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: scaleSizeW(10),
    fontSize: setSpText(24),
    color: theme.fontColorCCC,
  },
});
