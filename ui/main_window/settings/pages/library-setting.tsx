import { useUpdateSetting, useSetting } from '../../services';

/**
 * A whole-object setting (`library`, `overlay`) as the pages edit it: the stored value, whether it
 * is really the stored one (controls stay disabled until then) and a change applied to the value
 * read just before the write, one write at a time.
 */
export function useObjectSetting<K extends 'library' | 'overlay'>(key: K) {
  const setting = useSetting(key);
  const update = useUpdateSetting(key);
  return {
    value: setting.value,
    ready: setting.isSuccess,
    failed: setting.isError,
    change: update.mutateAsync,
  };
}

export function SettingReadError({ failed }: { failed: boolean }) {
  if (!failed) return null;
  return (
    <p className="settings-error-line" role="alert">
      Couldn't read your settings. Close and reopen Settings to try again.
    </p>
  );
}
