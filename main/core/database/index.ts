export {
  SqliteDatabase,
  type OpenOptions,
  type SqlParams,
  type Statement,
  type RunResult,
} from './sqlite-database';
export { MIGRATIONS, type Migration } from './migrations';
export { migrateDatabase, DatabaseMigrationError, type MigrationDiagnosis } from './migrate';
export {
  DATABASE_FILE_NAME,
  setDatabaseFolder,
  getDatabasePath,
  getDatabase,
  initializeDatabase,
  closeDatabase,
  resetDatabase,
  onDatabaseDamaged,
  DatabaseReadOnlyError,
} from './connection';
export { isCorruptionError } from './sqlite-database';
export { openDatabaseAtStartup, migrationDialogText, offerResetOnDamage } from './startup';
export { openMigratedTestDatabase } from './test-database';
