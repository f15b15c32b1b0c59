/** The sign-in form's eye and tick: the app's line icons. */
export { CheckIcon, EyeIcon } from '../../widget/icons';
