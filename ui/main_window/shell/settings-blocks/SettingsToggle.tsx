import { Switch } from '../../../design-system/components';

export interface SettingsToggleProps {
  checked: boolean;
  /** Called on every press; the caller decides the new value. */
  onChange: () => void;
  /** The accessible name; nothing is shown beside the switch. */
  label: string;
  disabled?: boolean;
}

/** The on/off control at the end of a settings card. */
export function SettingsToggle({ checked, onChange, label, disabled }: SettingsToggleProps) {
  return (
    <div className="toggle-switch-qel" style={{ flexShrink: 0, display: 'inline-flex' }}>
      <Switch
        size="md"
        checked={checked}
        disabled={disabled}
        ariaLabel={label}
        onValueChange={() => onChange()}
      />
    </div>
  );
}
