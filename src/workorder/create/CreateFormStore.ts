/** What every creation form's store holds and sets alike: its navigator, attachments and record. */
import { BaseStore } from '../../core/store/BaseStore';
import type { Attachment } from './WorkOrderCreateRequest';

export interface AddNavigation {
  /**
   * Back to the route where it is on the stack (the list the form was opened from), else to a new
   * one; with `merge` the route keeps its own parameters, `params` laid over them.
   */
  popTo(route: 'WorkSheet', params?: { orderType: string }, options?: { merge: boolean }): void;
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

  /**
   * Closes the form onto the list of `orderType` it was opened from. That list keeps its own
   * parameters, so it stays a list of its type, with its search row and its 新增工单 bar; when no
   * list is on the stack, a list of that type opens.
   */
  protected backToList(orderType: string): void {
    this.state.navigation?.popTo('WorkSheet', orderType ? { orderType } : undefined, { merge: true });
  }

  _setRadioSelect(key: string, value: unknown): void {
    this.updateStore({ workDetail: { ...this.state.workDetail, [key]: value } } as Partial<S>);
  }
}
