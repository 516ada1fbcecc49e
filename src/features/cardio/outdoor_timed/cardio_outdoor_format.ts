// The outdoor kind reads the frame's cardio number texts under its old name.
export * from '../cardio_format';
