/** Calendar fields of a moment in local time; months 0–11, `j` the day of the week (0 Sunday). */
export interface TimeTransition {
  year: number;
  month: number;
  day: number;
  j: number;
  hour: number;
  minute: number;
  second: number;
}
