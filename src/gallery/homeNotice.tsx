/** The home tab's coming-soon notice, which the tab itself never opens. */
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { HomeConfirmInspectModal } from '../home/HomeConfirmInspectModal';

/**
 * Keeps the modal's visibility in local state: the button sets it to true and the modal's onClose
 * sets it back to false. No answer is recorded, so 取消 and 确认 look the same from here.
 */
function HomeNoticeSample() {
  const [shown, setShown] = useState(false);
  return (
    <View style={{ padding: 16 }}>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
        <Text>打开提示</Text>
      </Pressable>
      <HomeConfirmInspectModal modalVisible={shown} onClose={() => setShown(false)} />
    </View>
  );
}

export const homeNoticeGallery: Record<string, ComponentType> = {
  HomeConfirmInspectModal: HomeNoticeSample,
};
