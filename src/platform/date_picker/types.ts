/** What the date picker opens on: the range and the date it starts on (inside the range). */
export type DatePickRequest = Readonly<{ first: Date; initial: Date; last: Date }>;

export interface DatePicker {
  /** Opens the platform's date picker; the chosen day at local midnight, or undefined when dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}
