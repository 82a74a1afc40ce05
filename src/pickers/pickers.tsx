// Loaded on demand: the pickers' code arrives after the first frame.
export { DatePickerContent } from './date_picker';
export { PickerDialog } from './picker_dialog';
export { TimePickerContent } from './time_picker';
