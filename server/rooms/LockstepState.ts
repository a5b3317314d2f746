// The synchronised room state: the players collection the waiting screens list.
import { schema, t } from '@colyseus/schema';

export const RoomPlayer = schema(
  {
    id: t.string().default(''),
    isReady: t.boolean().default(false),
    info: t.string().default(''),
    isConnect: t.boolean().default(false),
  },
  'RoomPlayer',
);
export type RoomPlayer = InstanceType<typeof RoomPlayer>;

export const LockstepState = schema(
  {
    players: t.map(RoomPlayer),
  },
  'LockstepState',
);
export type LockstepState = InstanceType<typeof LockstepState>;
