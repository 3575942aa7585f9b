export { Card, type CardProps } from './Card';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export {
  SegmentedControl,
  type SegmentOption,
  type SegmentedControlProps,
} from './SegmentedControl';
export { SponsorFooter } from './SponsorFooter';
