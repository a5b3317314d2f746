/** One goods record of the payment catalogue. */
export interface PayGoods {
  item_id: number;
  item_name: string;
  /** Price, from which the purchase derives the host-payment quantity. */
  fee: number;
  /** Title of the message card shown for iOS purchases. */
  cz_title: string;
  /** Address of that card's image. */
  cz_img: string;
}
