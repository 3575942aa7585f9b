export { Card, type CardProps } from './Card';
export {
  ProgressRing,
  ringGeometry,
  type ProgressRingProps,
  type RingGeometry,
} from './ProgressRing';
export {
  SegmentedControl,
  type SegmentOption,
  type SegmentedControlProps,
} from './SegmentedControl';
export { SponsorFooter, SPONSOR_LEAD } from './SponsorFooter';
