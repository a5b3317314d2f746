/** An index record of the stream format; nothing builds or reads it. */
export class MjIndexData {
  i = 0;
  d: unknown[] = [];
}
