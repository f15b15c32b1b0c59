/** The handover screens and the household file. One script, loaded when the first of them opens. */
export { YSResultScreen } from '../../../handover/YSResultScreen';
export { YSSignatureScene } from '../../../handover/YSSignatureScene';
export { OneHouseOneBlockScreen } from '../../../handover/household/OneHouseOneBlockScreen';
export { YHBuildingInfoScreen } from '../../../handover/household/YHBuildingInfoScreen';
export { YHMainListScreen } from '../../../handover/household/YHMainListScreen';
export { SignatureScene } from '../../../handover/SignatureScene';
export { YSRepossessionScreen } from '../../../handover/YSRepossessionScreen';
export { YSOtherScreen } from '../../../handover/YSOtherScreen';
export { RepossessionDetailScreen } from '../../../handover/RepossessionDetailScreen';
export { RepossessionRecordScreen } from '../../../handover/RepossessionRecordScreen';
export { FailReceiveHouseScene } from '../../../handover/household/FailReceiveHouseScene';
export { OneHouseOneBlockDetailScreen } from '../../../handover/household/OneHouseOneBlockDetailScreen';
export { ReceiveHouseScene } from '../../../handover/household/ReceiveHouseScene';
