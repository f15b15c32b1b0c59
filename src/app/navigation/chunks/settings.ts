/** The account screens behind the profile tab (project switch, password) and the data-sync settings. One script, loaded when the first of them opens. */
export { ChangePasswordScene } from '../../../account/password/ChangePasswordScene';
export { ChangeStationScene } from '../../../account/station/ChangeStationScene';
export { SettingScene } from '../../../offline/SettingScene';
