/**
 * The shared date picker of forms and filters: hands back "YYYY-MM-DD" (or "YYYY-MM-DD HH:mm" with
 * `showTime`) together with the caller's tag, and by default refuses a day before today.
 */
import dayjs from 'dayjs';

import { DatePickerPopup } from '../platform/datePicker';
import { Toast } from '../platform/toast';
import { setSpText } from './ScreenUtil';

const DEFAULT_MAX_DATE = new Date(2040, 0, 1);

export interface DatePickerModalProps<T> {
  choseDateVizb: boolean;
  setChoseDateVizb: (visible: boolean) => void;
  onToParentSubmit: (date: string, choseDateType: T) => void;
  choseDateType: T;
  showTime?: boolean;
  /** Earliest date offered; the current time when left out. */
  minDate?: Date;
  maxDate?: Date;
  /** Accepts days before today. */
  unCheckTime?: boolean;
  /** Passed by some forms; the picker always opens at the current date and time. */
  currentChoseDate?: string;
}

const dateTimeText = { fontSize: setSpText(26) };

export function DatePickerModal<T>({
  choseDateVizb,
  setChoseDateVizb,
  onToParentSubmit,
  choseDateType,
  showTime,
  minDate,
  maxDate = DEFAULT_MAX_DATE,
  unCheckTime,
}: DatePickerModalProps<T>) {
  const now = new Date();

  const confirm = (picked: Date) => {
    const day = dayjs(picked);
    if (!unCheckTime && dayjs().format('YYYY-MM-DD') > day.format('YYYY-MM-DD')) {
      // The picker stays open so the user can pick again or cancel.
      Toast.info('不能选择当前时间之前的时间');
      return;
    }
    onToParentSubmit(day.format(showTime ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD'), choseDateType);
    setChoseDateVizb(false);
  };

  return (
    <DatePickerPopup
      visible={choseDateVizb}
      mode={showTime ? 'datetime' : 'date'}
      minDate={minDate ?? now}
      maxDate={maxDate}
      initialDate={now}
      itemTextStyle={showTime ? dateTimeText : undefined}
      onConfirm={confirm}
      onDismiss={() => setChoseDateVizb(false)}
    />
  );
}
