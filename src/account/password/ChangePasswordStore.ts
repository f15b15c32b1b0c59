/** The password change: the three fields of the form and the request that changes the password. */
import { makeAutoObservable, observableRef } from 'mobx';

import { Toast } from '../../platform/toast';
import { Constants } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import { errorText } from '../../platform/errorText';

export interface ChangePasswordData {
  oldPassword: string;
  newPassword: string;
  newSurePassword: string;
}

const DEFAULTS: ChangePasswordData = { oldPassword: '', newPassword: '', newSurePassword: '' };

export const MIN_NEW_PASSWORD_LENGTH = 8;
export const CHANGED = '修改成功';

const modifyPassword = (body: { newPassword: string; oldPassword: string }) =>
  HttpClient<unknown>({
    url: Constants.API_URL_PASSWORD_MODIFY,
    app: Constants.API_MODULE_IDENTITY,
    method: 'POST',
    data: body,
  });

export const ChangePasswordStore = makeAutoObservable(
  {
    data: { ...DEFAULTS },
    /** True while a change is on its way; a second submit meanwhile is ignored. */
    submitting: false,

    initState(): void {
      this.data = { ...DEFAULTS };
    },

    updateStore(patch: Partial<ChangePasswordData>): void {
      this.data = { ...this.data, ...patch };
    },

    /** Changes the password at the gateway; true when it was changed. */
    async _changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
      if (this.submitting) return false;
      this.setSubmitting(true);
      try {
        const answer = await modifyPassword({ newPassword, oldPassword });
        if (answer.resultCode !== Constants.API_CB_SUC) return false;
        Toast.info(CHANGED);
        return true;
      } catch (e) {
        // The client has shown the gateway's message; the passwords themselves are never logged.
        console.warn('修改密码失败', errorText(e));
        return false;
      } finally {
        this.setSubmitting(false);
      }
    },

    setSubmitting(submitting: boolean): void {
      this.submitting = submitting;
    },
  },
  { data: observableRef },
);
