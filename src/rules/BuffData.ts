/** One buff on an entity: its definition's name, its remaining time and the values its definition reads. */
export class BuffData {
  uuid = 0;
  buffName = '';
  /** Seconds left; -1: the buff never runs out. */
  buffKeepTime = 0;
  buffId = -1;
  extraId = -1;
  f1 = 0;
  f2 = 0;
  f3 = 0;
  f4 = 0;
  f5 = '';
  t1 = 0;
  t2 = 0;
  t3 = 0;
  list: unknown[] = [];
  targetId = -1;
  target: unknown = undefined;
  isEnd = false;
  creatorId = -1;
}
