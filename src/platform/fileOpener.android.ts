/*
 * Passes an address to the system; a refused one rejects instead of answering false.
 */
import { Linking } from 'react-native';

export async function openOutside(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
