/** A colour as a four-component vector: red, green, blue and alpha, each 0 to 1. */
export interface ColorVec4 {
  x: number;
  y: number;
  z: number;
  w: number;
}
