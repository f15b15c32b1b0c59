/**
 * "签名", the landscape variant: the handover signature pad with a wider margin. It reads no route
 * parameters and always completes and submits the store's handover record. Turning the screen is
 * left out: the pad keeps the orientation the app is in.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { SignaturePad } from './YSSignatureScene';

type Props = StackScreenProps<RootStackParamList, 'SignatureScene'>;

export function SignatureScene({ navigation }: Props) {
  return <SignaturePad navigation={navigation} margin={30} testID="SignatureScene" />;
}
