// Amounts of the offer pages in exact decimals: the backend sends prices and rates as numbers or texts, and a
// product with a rate is rounded up to a whole unit only after it was formed exactly (100 at 0.1 is 110, not 111).
export { amountOf, Big, ceilUnit, money, toDecimal as decimalOf } from '@/common/js/money'
