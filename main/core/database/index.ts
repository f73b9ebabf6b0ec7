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
} from './connection';
export { openDatabaseAtStartup, migrationDialogText } from './startup';
export { openMigratedTestDatabase } from './test-database';
