/** What every creation form's store holds and sets alike: its navigator, attachments and record. */
import { BaseStore } from '../../core/store/BaseStore';
import type { Attachment } from './WorkOrderCreateRequest';

export interface AddNavigation {
  /** Back to the route where it is on the stack (the list the form was opened from), else to a new one. */
  popTo(route: 'WorkSheet'): void;
}

export interface CreateFormState {
  navigation: AddNavigation | null;
  imgList: Attachment[];
  workDetail: Record<string, unknown>;
}

export class CreateFormStore<S extends CreateFormState> extends BaseStore<S> {
  _setNavigation(navigation: AddNavigation): void {
    this.updateStore({ navigation } as Partial<S>);
  }

  _setImgList(imgList: Attachment[]): void {
    this.updateStore({ imgList: [...imgList] } as Partial<S>);
  }

  _delImg(item: Attachment): void {
    this.updateStore({ imgList: this.state.imgList.filter((a) => a !== item) } as Partial<S>);
  }

  _setRadioSelect(key: string, value: unknown): void {
    this.updateStore({ workDetail: { ...this.state.workDetail, [key]: value } } as Partial<S>);
  }
}
