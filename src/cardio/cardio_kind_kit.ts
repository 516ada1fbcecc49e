// What a cardio kind's pages and holder use of the framework beyond the registries: the server
// calls, keeping and leaving the live session, and the form pieces. Loaded with the kind's page.
export { CardioApi } from './api';
export { cardioCloseCubit, cardioMinimize, CardioSessionHolder } from './cardio_session_holder';
export { CardioIntPicker } from './cardio_int_picker_sheet';
export { CardioManualFields } from './cardio_manual_fields';
