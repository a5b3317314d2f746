/** The state and parameters of one skill on one entity. */
export class SkillRecord {
  /** Function name: selects the skill class. */
  skillFun = '';
  skillID = '';
  /** Active time left in seconds; −1: the skill is not timed. */
  skillLeftTime = -1;
  /** Duration from the skill table, seconds. */
  skillTime = 0;
  isSklling = false;
  /** Cooldown left; usable at 0 or below. */
  cdTime = 0;
  cdSpeed = 1;
  cdScale = 1;
  cdMaxTime = 0;
  level = 0;
  maxLevel = 3;
  useCount = 0;
  f1 = 0;
  f2 = 0;
  f3 = 0;
  f4 = 0;
  f5 = 0;
  f6 = 0;
  f7 = '';
  f8 = '';
  t1 = 0;
  t2 = 0;
  t3 = 0;
  t4 = 0;
  t5 = 0;
  targetId = -1;
  targets: unknown[] = [];
  tableValue = 0;
  note = '';
}
