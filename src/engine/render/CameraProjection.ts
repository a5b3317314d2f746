/** Camera projection kinds. */
export enum CameraProjection {
  ORTHO = 0,
  PERSPECTIVE = 1,
}
