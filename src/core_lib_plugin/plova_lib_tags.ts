// All of the maker's libraries tag their errors below one shared prefix.
const prefix = 'com.plova.lib';

/** The tags of the errors each native library reports. */
export const PlovaLibTags = {
  prefix,
  common: `${prefix}.common`,
  ticketing: `${prefix}.ticketing`,
  ticketingProductDataForm: `${prefix}.ticketing.ProductDataFormError`,
  personalization: `${prefix}.personalization`,
  tarv: `${prefix}.tarv`,
} as const;
