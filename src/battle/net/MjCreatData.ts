/** One tile to create: [tile id, idIndex, x, y, z] (drop position in world units). */
export class MjCreatData {
  d: [string, number, number, number, number] = ['', 0, 0, 0, 0];

  static CreatMjCreatData(mjId: string, idIndex: number, x: number, y: number, z: number): MjCreatData {
    const data = new MjCreatData();
    data.d = [mjId, idIndex, x, y, z];
    return data;
  }
}
