/**
 * A second photo source sheet: camera or library, one photo at quality 0.4, handed over as the
 * picker returns it. The caller owns the visibility flag; a choice or 取消 closes it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../platform/errorText';
import { ImagePicker, type PickedImage } from '../platform/imagePicker';
import { BottomPopup } from '../platform/popup';
import { theme } from './theme';

export const CHOOSE_QUALITY = 0.4;

export interface ChoosePhotoSheetProps {
  visibleFlag: boolean;
  onClose: () => void;
  /** The first picture the picker returned, or nothing when it returned none or failed. */
  onCallBack: (picture: PickedImage | undefined) => void;
}

export function ChoosePhotoSheet({ visibleFlag, onClose, onCallBack }: ChoosePhotoSheetProps) {
  const choose = async (source: 'camera' | 'album') => {
    onClose();
    const options = { quality: CHOOSE_QUALITY };
    let picture: PickedImage | undefined;
    try {
      const picked = await (source === 'camera'
        ? ImagePicker.launchCamera(options)
        : ImagePicker.launchLibrary(options));
      picture = picked[0];
    } catch (e) {
      console.warn('[photo] picker failed:', errorText(e));
    }
    onCallBack(picture);
  };

  const rows: [string, () => void][] = [
    ['拍照', () => void choose('camera')],
    ['从相册获取', () => void choose('album')],
    ['取消', onClose],
  ];
  return (
    <BottomPopup visible={visibleFlag} onClose={onClose} testID="ChoosePhotoSheet">
      {rows.map(([label, onPress], i) => (
        <View key={label} style={i > 0 && styles.divider}>
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
      ))}
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.fontColorCCC },
  label: { fontSize: 16, color: theme.fontColor333 },
});
