import { Image, type ImageSourcePropType } from 'react-native';

/** One tab picture, 25 by 25: the selected one while its tab is focused. */
export function TabBarIcon({
  focused,
  normalImage,
  selectedImage,
  tintColor,
}: {
  focused: boolean;
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
  tintColor?: string;
}) {
  const source = focused ? (selectedImage ?? normalImage) : normalImage;
  return <Image source={source} style={[{ width: 25, height: 25 }, tintColor ? { tintColor } : null]} />;
}
