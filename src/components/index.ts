export { AppText, type AppTextProps, type TextPreset } from './AppText';
export { Card, type CardProps } from './Card';
export { IconTile, type IconTileProps } from './IconTile';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export {
  SegmentedControl,
  type SegmentOption,
  type SegmentedControlProps,
} from './SegmentedControl';
export { Screen, type ScreenProps } from './Screen';
export { SponsorFooter } from './SponsorFooter';
export { UnsavedNotice, type UnsavedNoticeProps } from './UnsavedNotice';
