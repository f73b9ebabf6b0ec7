// Turns the launcher core's .proto into the descriptor the main process loads: the schema text
// stays the one place to edit, and no compiler is needed on any machine.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const LAUNCHER_PROTO_FILE = join(root, 'main', 'launcher_core', 'protocol', 'launcher.proto');
export const LAUNCHER_SCHEMA_FILE = join(
  root,
  'main',
  'launcher_core',
  'protocol',
  'launcher-schema.generated.ts',
);

/** The descriptor of the .proto as the protocol module embeds it. */
export function launcherSchemaFromProto(text = readFileSync(LAUNCHER_PROTO_FILE, 'utf8')): unknown {
  // Field names are the object form's keys: they must keep their case.
  return protobuf.parse(text, { keepCase: true }).root.toJSON({ keepComments: false });
}

export function launcherSchemaModule(schema: unknown): string {
  return (
    '// Generated from launcher.proto by scripts/generate-launcher-schema.ts; edit the .proto instead.\n' +
    `export const LAUNCHER_SCHEMA = ${JSON.stringify(schema, null, 2)} as const;\n`
  );
}
