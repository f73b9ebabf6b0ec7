/*
 * Draws the live sync checkbox from the stored `library` setting and writes a change back through
 * a mutation. The tick has no local state: it follows the value the reading hook returns, while
 * the updating hook supplies the pending and error flags that lock the box or show the message
 * beside it.
 */
import { Box, Typography, useQelTheme } from '../../design-system/qel';
import { useUpdateSetting } from './settings-hooks/use-set-setting';
import { useSetting } from './settings-hooks/use-setting';

/**
 * The library's background sync, on or off. The switch waits for the stored value, and a change
 * replaces only its own field of the stored `library` object.
 */
export function LiveSyncOption() {
  const { theme } = useQelTheme();
  const library = useSetting('library');
  const update = useUpdateSetting('library');
  const checked = library.value.liveSyncEnabled;
  return (
    <Box flexDirection="row" alignItems="center" gap={12}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          color: theme.colors.content.primary,
          fontSize: 14,
          cursor: library.isSuccess ? 'pointer' : 'default',
        }}
      >
        <input
          type="checkbox"
          style={{ width: 16, height: 16, margin: 0, accentColor: theme.colors.content.primary }}
          data-testid="live-sync-toggle"
          checked={checked}
          disabled={!library.isSuccess || update.isPending}
          onChange={(event) => {
            // Read before mutate because React clears currentTarget once the handler has finished,
            // and the updater may run later than that. The updater then depends on a plain boolean
            // and not on the event.
            const enabled = event.currentTarget.checked;
            update.mutate((current) => ({ ...current, liveSyncEnabled: enabled }));
          }}
        />
        Enable live sync
      </label>
      <Typography variant="bodySm" color="secondary">
        Automatically keep your library up to date in the background
      </Typography>
      {update.isError && (
        <Typography variant="bodySm" color="error" testID="live-sync-error">
          The change could not be saved.
        </Typography>
      )}
    </Box>
  );
}
