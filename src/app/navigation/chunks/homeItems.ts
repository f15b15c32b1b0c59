/** The home tab's item screens: pending items, duty, check-in, message detail. One script, loaded when the first of them opens. */
export { MessageDetailScene } from '../../../home/message/MessageDetailScene';
export { DutyDetailScreen } from '../../../home/duty/DutyDetailScreen';
export { DutyMainScreen } from '../../../home/duty/DutyMainScreen';
export { SpecialTaskScreen } from '../../../home/duty/SpecialTaskScreen';
export { WaitDoAlreadyExamineScene } from '../../../home/pending/WaitDoAlreadyExamineScene';
export { WaitDoAlreadyScene } from '../../../home/pending/WaitDoAlreadyScene';
export { WaitDFPScene } from '../../../home/pending/WaitDFPScene';
export { WaitDoExamineScene } from '../../../home/pending/WaitDoExamineScene';
export { WaitDoListScene } from '../../../home/pending/WaitDoListScene';
export { WaitDoMainScene } from '../../../home/pending/WaitDoMainScene';
export { EventReservationScene } from '../../../home/checkin/EventReservationScene';
export { ScanScene } from '../../../home/checkin/ScanScene';
