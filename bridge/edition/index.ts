export { EDITION_KEYS, pickEdition, type EditionKey } from './edition-keys';
export { EDITION_PRODUCT_NAMES, productNameFor } from './product-names';
