import { IsoDateTime } from '../../core/data/iso_date_time';
import { ChildProduct } from './child_product';
import { CreditRestrictions } from './credit_restrictions';
import { Price } from './price';
import { ProductCategory } from './product_category';
import { searchForProductOption } from './product_extensions';
import type { ProductInstance } from './product_instance';
import { DateTimeProductOption } from './product_option/date_time_product_option';
import { DateTimeProductOptionType } from './product_option/date_time_product_option_type';
import type { AnyProductOption } from './product_option/product_option';
import { readProductOptions } from './product_option/product_option_from_json';
import { RelationIdProductInstanceProductionOption } from './product_option/relation_id_product_options';
import { StartStopProductOption } from './product_option/stop_product_options';
import { TicketDependency } from './ticket_dependency';
import { TicketDetail } from './ticket_detail';
import type { TicketStop } from './ticket_stop';
import { type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { copyJsonObject, entryOf, readFlag, readList, readListIfList, readNested, readObject, readObjectAs, readOptionalText, readText, readWhole } from './ticketing_json_fields';

function optionsJson(options: readonly AnyProductOption[]): TicketingJsonValue {
  return options.map((option) => option.toJson());
}

function optionKeys(options: readonly AnyProductOption[]): Set<string> {
  return new Set(options.map((option) => option.optionKey));
}

/** A ticket product of the shop with its texts, prices, options and variants. Compares by identity. */
export class Product {
  name = '';
  tariff = '';
  /** The product's identifier in the journey planner's fare data. */
  jupId = '';
  description = '';
  shortDescription = '';
  /** Left out of the shop's product lists. */
  isHidden = false;
  fromPrice: Price | undefined;
  /** The price for the current option values. */
  actualPrice: Price | undefined;
  configurableOptions: AnyProductOption[] = [];
  customRequiredOptions: AnyProductOption[] = [];
  customOptionalOptions: AnyProductOption[] = [];
  childProducts: ChildProduct[] = [];
  /** The number of credits; an ordinary product has one. */
  totalCredit = 1;
  /** The variant whose price counts in the cart. */
  activeChildProduct: ChildProduct | undefined;
  mainTicketDetail: TicketDetail | undefined;
  canBePurchasedExternally = false;
  customProperties: TicketingJsonObject = {};
  productCategory: ProductCategory | undefined;
  isFavourite = false;
  /** The variant the user chose; its options join the product's. */
  selectedChild: ChildProduct | undefined;
  creditRestrictions: CreditRestrictions | undefined;
  /** None, unlike the other lists, when the native library sent none. */
  ticketDependencies: TicketDependency[] | undefined;
  bonusTickets: TicketDependency[] | undefined;
  /** Where the product came from, as the native library marks it; carried unchanged. */
  source = 0;
  areaRestriction: string | undefined;

  static fromJson(json: TicketingJsonValue): Product {
    return readObjectAs('Product', json, (object) => {
      const product = new Product();
      product.name = readText(object, 'name');
      product.tariff = readText(object, 'tariff');
      product.jupId = readText(object, 'jupId');
      product.description = readText(object, 'description');
      product.shortDescription = readText(object, 'shortDescription');
      product.isHidden = readFlag(object, 'isHidden');
      product.fromPrice = readNested(object, 'fromPrice', Price.fromJson);
      product.actualPrice = readNested(object, 'actualPrice', Price.fromJson);
      product.configurableOptions = readProductOptions(object, 'configurableOptions');
      product.customRequiredOptions = readProductOptions(object, 'customRequiredOptions');
      product.customOptionalOptions = readProductOptions(object, 'customOptionalOptions');
      product.childProducts = readListIfList(object, 'childProducts', entryOf(ChildProduct.fromJson)) ?? [];
      product.totalCredit = readWhole(object, 'totalCredit', 1);
      product.activeChildProduct = readNested(object, 'activeChildProduct', ChildProduct.fromJson);
      product.mainTicketDetail = readNested(object, 'mainTicketDetail', TicketDetail.fromJson);
      product.canBePurchasedExternally = readFlag(object, 'canBePurchasedExternally');
      const properties = readObject(object, 'customProperties');
      product.customProperties = properties === undefined ? {} : copyJsonObject(properties);
      product.productCategory = readNested(object, 'productCategory', ProductCategory.fromJson);
      product.isFavourite = readFlag(object, 'isFavourite');
      product.selectedChild = readNested(object, 'selectedChild', ChildProduct.fromJson);
      product.creditRestrictions = readNested(object, 'creditRestrictions', CreditRestrictions.fromJson);
      product.ticketDependencies = readList(object, 'ticketDependencies', entryOf(TicketDependency.fromJson));
      product.bonusTickets = readList(object, 'bonusTickets', entryOf(TicketDependency.fromJson));
      product.source = readWhole(object, 'source', 0);
      product.areaRestriction = readOptionalText(object, 'areaRestriction');
      return product;
    });
  }

  /** Every key, in the native library's order; what is unset is written as null. */
  toJson(): TicketingJsonObject {
    return {
      name: this.name,
      tariff: this.tariff,
      jupId: this.jupId,
      description: this.description,
      shortDescription: this.shortDescription,
      isHidden: this.isHidden,
      fromPrice: this.fromPrice?.toJson() ?? null,
      actualPrice: this.actualPrice?.toJson() ?? null,
      configurableOptions: optionsJson(this.configurableOptions),
      customRequiredOptions: optionsJson(this.customRequiredOptions),
      customOptionalOptions: optionsJson(this.customOptionalOptions),
      childProducts: this.childProducts.map((child) => child.toJson()),
      totalCredit: wholeNumberJson(this.totalCredit),
      activeChildProduct: this.activeChildProduct?.toJson() ?? null,
      mainTicketDetail: this.mainTicketDetail?.toJson() ?? null,
      canBePurchasedExternally: this.canBePurchasedExternally,
      customProperties: copyJsonObject(this.customProperties),
      productCategory: this.productCategory?.toJson() ?? null,
      isFavourite: this.isFavourite,
      selectedChild: this.selectedChild?.toJson() ?? null,
      creditRestrictions: this.creditRestrictions?.toJson() ?? null,
      ticketDependencies: this.ticketDependencies?.map((dependency) => dependency.toJson()) ?? null,
      bonusTickets: this.bonusTickets?.map((dependency) => dependency.toJson()) ?? null,
      source: wholeNumberJson(this.source),
      areaRestriction: this.areaRestriction ?? null,
    };
  }

  /**
   * The options in the order the product page shows them. The chosen variant's options go in as
   * they are; the product's own are added only under keys not yet in the list.
   */
  get allOptions(): AnyProductOption[] {
    const options = [...this.configurableOptions];
    const addNew = (candidates: readonly AnyProductOption[]): void => {
      const keys = optionKeys(options);
      for (const option of candidates) {
        if (keys.has(option.optionKey)) continue;
        keys.add(option.optionKey);
        options.push(option);
      }
    };
    options.push(...(this.selectedChild?.customRequiredOptions ?? []));
    addNew(this.customRequiredOptions);
    options.push(...(this.selectedChild?.customOptionalOptions ?? []));
    addNew(this.customOptionalOptions);
    return options;
  }

  /** The cart shows it as the item's area. */
  get productInstance(): ProductInstance | undefined {
    return searchForProductOption(this, RelationIdProductInstanceProductionOption, 'RelationIdProductInstance')?.actualData;
  }

  get startingStop(): TicketStop | undefined {
    return searchForProductOption(this, StartStopProductOption, 'StartStop')?.actualData;
  }

  /** Sets the current date-time; a product without the option stays as it is. No bound is checked. */
  setDateTime(time: IsoDateTime): void {
    const option = searchForProductOption(this, DateTimeProductOption, 'DateTime');
    if (option !== undefined) option.actualData = time;
  }

  getDateTimeType(): DateTimeProductOptionType | undefined {
    return searchForProductOption(this, DateTimeProductOption, 'DateTime')?.type;
  }

  /**
   * When validity begins. A fixed date-time counts from its whole second on the device's clock;
   * without its fixed time there is no beginning to tell.
   */
  get beginningDateTime(): IsoDateTime | undefined {
    const option = searchForProductOption(this, DateTimeProductOption, 'DateTime');
    if (option === undefined) return undefined;
    if (option.type !== DateTimeProductOptionType.FIXED_DATE_TIME) return option.actualData;
    const fixed = option.fixedTimeLocal?.dateTime;
    if (fixed === undefined) return undefined;
    return IsoDateTime.local(fixed.year, fixed.month, fixed.day, fixed.hour, fixed.minute, fixed.second).toUtc();
  }
}
