export {
  TransactionFilterChips,
  TransactionList,
  TransactionRow,
  TransactionsEmptyState,
  TransactionsSettingsPage,
} from './TransactionsSettingsPage';
export {
  DEBIT_APP_NAMES,
  formatTransactionDate,
  nextTransactionsPage,
  signedAmount,
  TRANSACTION_FILTERS,
  TRANSACTIONS_PAGE_SIZE,
  transactionRowKeys,
  usePointsTransactions,
} from './transactions-data';
export type { Transaction, TransactionFilterId, TransactionsPage } from './transactions-data';
