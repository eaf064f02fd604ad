/** What the ticket page's barcode area shows: the QR image, the validity when it came and the EAV code. */
export class BarCodeInformation {
  constructor(
    readonly barcode: string | undefined,
    readonly valid: boolean,
    readonly eavCode: string,
  ) {}

  get hasEavCode(): boolean {
    return this.eavCode !== '';
  }
}
