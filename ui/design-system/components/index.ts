// The kit's component library, built on the qel kit, its theme core and its icons.

export { Button } from './buttons/button';
export type { ButtonProps } from './buttons/button';
export { EarlierIconButton, IconButton, createIconButton } from './buttons/icon-button';
export type { IconButtonComponent, IconButtonForm, IconButtonProps } from './buttons/icon-button';
export { ButtonGroup, buttonGroupGap, buttonGroupLayout } from './buttons/button-group';
export type { ButtonGroupOrientation, ButtonGroupProps } from './buttons/button-group';
export type { ButtonSize, ButtonTone, ButtonType, ButtonVariant } from './buttons/button-aria';
export { buttonLook, iconButtonLook, isTransparentFill } from './buttons/button-colors';
export type { ButtonLook } from './buttons/button-colors';

export { Spinner } from './display/spinner';
export type { SpinnerProps, SpinnerSize } from './display/spinner';
export { DravikLogo, DravikLogoBase, dravikLogoBox } from './display/dravik-logo';
export type { DravikLogoProps, DravikLogoSize, DravikLogoVariant } from './display/dravik-logo';
export { DRAVIK_FULL_ART, DRAVIK_ICON_ART, DRAVIK_TEXT_ART, logoArt } from './display/dravik-logo-art';
export type { LogoArt, LogoArtTable, LogoShape } from './display/dravik-logo-art';
export { Badge, badgeColours, badgeText } from './display/badge';
export type { BadgeProps, BadgeSize, BadgeTone } from './display/badge';
export { Avatar, avatarBadgePlacement } from './display/avatar';
export type { AvatarProps, AvatarSize } from './display/avatar';

export { Tag, tagLook } from './tag/tag';
export type { TagProps, TagSize, TagTone, TagType } from './tag/tag';

export { QuestCard, questCardDeprecations, questCardState } from './cards/quest-card';
export type { QuestCardProps, QuestCardState } from './cards/quest-card';
export { Card } from './cards/card';
export type { CardProps } from './cards/card';
export { cardImageRatio, getCardTextMetrics } from './cards/card-metrics';
export type { CardImageRatio, CardPlatform, CardSize, CardTextMetrics } from './cards/card-metrics';
export { LinearGradient, gradientAngle, linearGradientCss } from './cards/linear-gradient';
export type { GradientPoint, LinearGradientProps } from './cards/linear-gradient';

export { ProgressLine, progressLineHeight, progressPercent } from './progress/progress-line';
export type { ProgressLineProps, ProgressLineSize, ProgressLineState } from './progress/progress-line';
export { AppTag, AppTagLinkProvider, appTagIcons, appTagTone, appTagType } from './tag/app-tag';
export type { AppTagLink, AppTagPalette, AppTagProps } from './tag/app-tag';

export * from './focus';
export * from './modal';
export * from './toast';
export * from './dropdown';
export * from './popover';
export * from './fields';
export * from './choices';
export * from './tabs';
