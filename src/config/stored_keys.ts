// Keys of the user box owned by the app core.
export const keyUserToken2 = 'keyUserToken2';
export const keyUserId2 = 'keyUserId2';
export const keyAgreeArgument = 'keyAgreeArgument';
export const keyAppIntroShown = 'keyAppIntroShown';
export const keyUserInfo = 'keyUserInfo';
export const keyOpsChannel = 'keyOpsChannel';
export const keyOpsPhoneModel = 'keyOpsPhoneModel';
export const keyOpsStorefront = 'keyOpsStorefront';
export const keyAppLocale = 'keyAppLocale';
export const keyRadiusScale = 'ui_radius_scale';
