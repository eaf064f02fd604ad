/*
 * Builds a new Product from a bought ticket: name, ticket class and tariff are copied over, and
 * the remaining fields set here get fixed, neutral values that do not depend on the ticket.
 */
import type { MyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { Product } from '../../../../ticket_plugin/data/product';

/** The product the favourite service recognises a bought ticket's product by. */
export function favouriteProductOf(ticket: MyTicket): Product {
  const product = new Product();
  product.name = ticket.ticketName;
  product.jupId = ticket.ticketClass;
  product.tariff = ticket.tariff;
  product.description = '';
  product.shortDescription = '';
  // New arrays on each call, so no two products share a list.
  product.configurableOptions = [];
  product.customRequiredOptions = [];
  product.customOptionalOptions = [];
  product.childProducts = [];
  product.totalCredit = -1;
  product.canBePurchasedExternally = false;
  product.isFavourite = false;
  product.customProperties = {};
  return product;
}
