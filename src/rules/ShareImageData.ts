/** One share image of a platform's settings: its path and title. */
export class ShareImageData {
  path = '';
  title = '';
}
