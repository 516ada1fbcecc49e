// The cardio feature's keys, apart from its modules so the feature module stays light.
export const keyCardioInProgress = 'keyCardioInProgress';
export const cardioSportOrderSettingKey = 'cardioSportOrder';
