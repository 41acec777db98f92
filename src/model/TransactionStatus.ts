/** State of a borrowing; the member's value is the index stored in `transstatus`. */
export enum TransactionStatus {
  OPEN = 0,
  CLOSED = 1,
  LOST = 2,
}

/** Kind of a transaction; the member's value is the index stored in `transtype`. */
export enum TransactionType {
  ITEM_CREATED = 0,
  ITEM_CHECKED_OUT = 1,
  ITEM_CHECKED_IN = 2,
}
