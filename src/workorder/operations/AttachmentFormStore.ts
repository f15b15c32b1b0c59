/** The store shape of the forms with an attachment grid: the list, the navigation, the sending flag. */
import { BaseStore } from '../../core/store/BaseStore';
import type { Attachment } from '../create/WorkOrderCreateRequest';
import type { FormNavigation, SubmittingState } from './operationSteps';

export interface AttachmentFormState extends SubmittingState {
  imgList: Attachment[];
  navigation: FormNavigation | undefined;
}

export class AttachmentFormStore<S extends AttachmentFormState> extends BaseStore<S> {
  resetSceneData(): void {
    this.resetStore();
  }

  _setNavigation(navigation: FormNavigation): void {
    this.updateStore({ navigation } as Partial<S>);
  }

  _setImgList(imgList: Attachment[]): void {
    this.updateStore({ imgList } as Partial<S>);
  }

  /** Removes that very record: two attachments may share an address. */
  _delImg(record: Attachment): void {
    this.updateStore({ imgList: this.state.imgList.filter((a) => a !== record) } as Partial<S>);
  }
}
