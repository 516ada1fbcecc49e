// The catalogue loader lives in base (the guided cardio start reads it too).
export * from '../../../base/catalogue/library_catalogue';
