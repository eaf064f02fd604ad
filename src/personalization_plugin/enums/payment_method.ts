/** How the passenger pays, sent by the library as its index. */
export enum PaymentMethod {
  Unspecified = 0,
  PostPay = 1,
  PrePay = 2,
  CreditCard = 3,
  PassThroughCreditcard = 4,
  Paydirekt = 5,
  EpsBankTransfer = 6,
  Giropay = 7,
  Sofortueberweisung = 8,
  PayPal = 9,
  MobileNetworkOperatorInvoice = 10,
  ApplePay = 11,
  GooglePay = 12,
  AmazonPay = 13,
  Logpay = 14,
}
