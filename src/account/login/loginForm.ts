/**
 * The sign-in form's fields and the little it does on its own: fill itself from what the last
 * sign-in remembered and drop whitespace as it is typed. Kept apart from the sign-in attempt, so the
 * form can be up before the script that signs in has come.
 */
import { AppConfig, type EnvName } from '../../core/AppConfig';
import { AuthUtil } from '../../core/AuthUtil';
import { isRecord, textOf } from '../../core/http/answerFields';
import { errorText } from '../../platform/errorText';

export const EMPTY_FIELDS_TEXT = '请先输入账号or密码!';

export interface LoginFields {
  username: string;
  password: string;
  rememberPassword: boolean;
  autoLogin: boolean;
}

export interface InputEventLike {
  nativeEvent?: { text?: unknown };
  target?: { value?: unknown };
}

/** Switches the gateway between uat and test (other environments stay) and answers the one now on. */
export function switchEnv(): EnvName {
  if (AppConfig.ENV === 'uat' || AppConfig.ENV === 'test') {
    AppConfig.changeEnvStatue(AppConfig.ENV === 'uat' ? 'test' : 'uat');
  }
  return AppConfig.ENV;
}

/** A field's text as typed (a text or an input event), every whitespace character dropped. */
export function typedText(value: string | InputEventLike | null | undefined): string {
  let raw: unknown = value;
  if (isRecord(value)) {
    const event = value as InputEventLike;
    raw = event.nativeEvent?.text ?? event.target?.value;
  }
  return textOf(raw).replace(/\s/g, '');
}

/**
 * The form as the last sign-in left it. What the person typed while it was being read is kept:
 * `current` gives the fields as they are once the read is done, against `shown`, those the form
 * started with (by default, as they are when the read starts).
 * A failed read leaves the fields as they are.
 */
export async function rememberedFields(
  current: () => Pick<LoginFields, 'username' | 'password'>,
  shown: Pick<LoginFields, 'username' | 'password'> = current(),
): Promise<Partial<LoginFields> & { env: EnvName }> {
  try {
    const username = await AuthUtil.getUserName();
    const password = await AuthUtil.getPassword();
    const autoLogin = await AuthUtil.getAutoLogin();
    const remembered = typeof password === 'string' ? password : '';
    const now = current();
    const typed = (field: 'username' | 'password') => now[field] !== shown[field];
    return {
      username: typed('username') ? now.username : typeof username === 'string' ? username : '',
      password: typed('password') ? now.password : remembered,
      rememberPassword: remembered !== '',
      autoLogin: autoLogin !== undefined && autoLogin !== null,
      env: AppConfig.ENV,
    };
  } catch (e) {
    console.warn('读取登录表单失败', errorText(e));
    return { env: AppConfig.ENV };
  }
}
