/** The fixed service contacts of shops whose trips others answer for; the check-out result names them. */
export interface CheckOutServiceContacts {
  /** The regional shop of the ferovant client. */
  readonly regionalShopMail: string;
  readonly regionalShopPhone: string;
  /** The operator behind the rpx client. */
  readonly rpxMail: string;
  /** The operator of the "tiv" client, named in that client's note. */
  readonly tivMail: string;
}
