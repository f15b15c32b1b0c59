/** The message tab's sample-counter card, which no screen draws, over the store's first counter. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { messageStore } from '../home/message/MessageStore';
import { SampleEntryCard } from '../home/message/SampleEntryCard';

function SampleEntrySample() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [entry] = messageStore.state.list;
  return entry ? <SampleEntryCard entry={entry} navigation={navigation} /> : null;
}

export const messageSamplesGallery: Record<string, ComponentType> = {
  SampleEntryCard: SampleEntrySample,
};
