/** Status texts of the payment result and the outcome words of the host payment steps. */
export const PayStatusTexts = {
  success: 'Paysuccess',
  cancel: 'Paycancel',
  fail: 'Payfail',
  netError: 'PayNetError',
  netErrorWord: 'neterror',
  loadingTitle: '支付中',
} as const;
