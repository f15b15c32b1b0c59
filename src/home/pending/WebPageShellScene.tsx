/**
 * A page-view frame that shows no page yet: it keeps the address it is given and says 加载中 in
 * its header, over an empty dark container.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { afterInteractions } from '../../platform/afterInteractions';
import { theme } from '../../widget/theme';

export interface WebPageShellParams {
  url?: string;
  title?: string;
}

export function WebPageShellScene({
  navigation,
  route,
}: {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'setOptions'>;
  route: { params?: WebPageShellParams };
}) {
  const { url, title } = route.params ?? {};
  const [, setSource] = useState<string | undefined>();

  useEffect(() => {
    navigation.setOptions({ title: title ?? '', headerStyle: { backgroundColor: theme.white } });
    let gone = false;
    void afterInteractions().then(() => {
      if (gone) return;
      navigation.setOptions({ title: '加载中' });
      setSource(url);
    });
    return () => {
      gone = true;
    };
  }, [navigation, url, title]);

  return <View style={styles.frame} testID="WebPageShellScene" />;
}

/** What a page view's load end would do: the loaded page's title, when it has one, in the header. */
export function pageTitleOnLoadEnd(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'setOptions'>,
  pageTitle: string | undefined,
): void {
  if (pageTitle) navigation.setOptions({ title: pageTitle });
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#222222' },
});
