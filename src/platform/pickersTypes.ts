export type PickerMode = 'date' | 'time';

export type PickerRequest = {
  /** Where the picker opens; pickers show and return instants on the business clock. */
  value: Date;
  mode: PickerMode;
  /** Android clock face; the web time field follows the browser's locale. Default false (12-hour). */
  is24Hour?: boolean;
};

/**
 * Opens the platform's date or time picker and waits for it to close. Resolves with the chosen
 * date-time (a date choice keeps the time of day of `value`, a time choice keeps its date), or with
 * undefined when the picker was dismissed. Never rejects.
 */
export type OpenPicker = (request: PickerRequest) => Promise<Date | undefined>;
