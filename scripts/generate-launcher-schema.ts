// Regenerates main/launcher_core/protocol/launcher-schema.generated.ts from launcher.proto.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { LAUNCHER_SCHEMA_FILE, launcherSchemaFromProto, launcherSchemaModule } from './launcher-schema';

// The module must be on disk before Prettier runs, because `--write` formats it in place.
writeFileSync(LAUNCHER_SCHEMA_FILE, launcherSchemaModule(launcherSchemaFromProto()));
// The Prettier path is relative, so the working directory must be the project root.
execFileSync(process.execPath, ['node_modules/prettier/bin/prettier.cjs', '--write', LAUNCHER_SCHEMA_FILE], {
  stdio: 'inherit',
});
