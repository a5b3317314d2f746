/** The number of the level being played (1 at start); only the mode start writes it. */
export class GameKnowledgeData {
  static nowLevel = 1;
}
