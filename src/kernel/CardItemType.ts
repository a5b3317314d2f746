/** Kinds of card items. */
export enum CardItemType {
  CardItem = 'ItemCard',
  CardPiece = 'CardPiece',
  CardPack = 'CardPack',
}
