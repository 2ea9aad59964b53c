/** The phone's date picker. The screens that are handed it call nothing on it, so it has no operations. */
export abstract class DatePicker {}

export class WebDatePicker extends DatePicker {}
