/** The offline batch list's empty state: the batches have not been downloaded yet. */
import { FlatListEmpty } from '../../widget/FlatListEmpty';

export const NO_BATCH_DATA = '请前往基础设置先下载批次信息';

export function NoBatchDataView({ title }: { title?: string }) {
  return <FlatListEmpty title={title || NO_BATCH_DATA} />;
}
