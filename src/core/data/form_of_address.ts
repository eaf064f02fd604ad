/** The informal form of address; the translations pick an entry's informal variant by it. */
export enum FormOfAddress {
  Du = 'Du',
}

/** "FormOfAddress.Du", the text form the translation variants are named after. */
export function formOfAddressText(form: FormOfAddress): string {
  return `FormOfAddress.${form}`;
}
