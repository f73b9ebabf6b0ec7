export { SqliteDatabase, type Statement } from './sqlite-database';
export { MIGRATIONS } from './migrations';
export { migrateDatabase, DatabaseMigrationError } from './migrate';
export {
  DATABASE_FILE_NAME,
  setDatabaseFolder,
  getDatabase,
  initializeDatabase,
  closeDatabase,
  resetDatabase,
  DatabaseReadOnlyError,
} from './connection';
export { openDatabaseAtStartup, offerResetOnDamage } from './startup';
export { openMigratedTestDatabase } from './test-database';
