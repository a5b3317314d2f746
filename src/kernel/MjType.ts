/**
 * Tile-set themes. Every member's value is its own name, a tile-set word of the tile table; `mj` is the
 * plain mahjong set and is treated apart from the others.
 */
export enum MjType {
  animal = 'animal',
  mj = 'mj',
  animal1 = 'animal1',
  prop = 'prop',
  chineseChess = 'chineseChess',
  meat = 'meat',
  FMj = 'FMj',
  flower = 'flower',
  food = 'food',
  animal2 = 'animal2',
  fruits = 'fruits',
  vegetable = 'vegetable',
}
