import { MinusCrIcon, SettingsIcon, ShapesIcon, UserIcon } from '../../qel-icons';

// The label's own glyphs fill their holder and paint in its colour.
export const PersonGlyph = () => <UserIcon variant="solid" size="100%" />;
export const SettingsGlyph = () => <SettingsIcon variant="solid" size="100%" />;
export const FallbackGlyph = () => <ShapesIcon variant="solid" size="100%" />;
export const InactiveGlyph = () => <MinusCrIcon variant="solid" size="100%" />;
