import type { ValidationResult } from '../../../ticket_plugin/data/validation_result';

export enum ProductDetailPageType {
  PurchaseTicket = 'ProductDetailPageType.PurchaseTicket',
  AddExternal = 'ProductDetailPageType.AddExternal',
}

/** How many credits of a credit product are left. */
export class CurrentCreditInfo {
  constructor(
    readonly ticketName: string,
    readonly remainingQuota: number,
  ) {}
}

/** The product detail page's state, changed in place and published again after each change. */
export class ProductDetailPageState {
  /** None while unknown and whenever the product cannot be a favourite. */
  isFavourite: boolean | undefined;
  currentCreditInfo: CurrentCreditInfo | undefined;

  constructor(
    public validationResult: ValidationResult,
    readonly pageType: ProductDetailPageType,
  ) {}
}
