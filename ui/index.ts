// The UI kit: the one place screens take their building blocks from.
// AssetLogo, IconSymbol, Skeleton, TooltipModal and the form parts (ui/forms)
// are imported from their own files.
export { BalanceChangeIndicator } from './BalanceChangeIndicator';
export { Box } from './Box';
export { Button } from './Button';
export { Card } from './Card';
export { CustomSegmentedControl } from './CustomSegmentedControl';
export { DesktopInstructionScreen } from './DesktopInstructionScreen';
export { FloatingActionButton } from './FloatingActionButton';
export { InfoLine } from './InfoLine';
export { LoadingIndicator } from './LoadingIndicator';
export { LockTimeLine, StatLine } from './StatLine';
export { Markdown } from './Markdown';
export { Modal } from './Modal';
export { ProgressBar } from './ProgressBar';
export { ReadFailure } from './ReadFailure';
export { Screen } from './Screen';
export { ContentPaddingType, ScrollContainer, ScrollContainerVariant } from './ScrollContainer';
export { Subtitle, Title, Txt } from './Txt';
export { TextInput } from './TextInput';
export * from './proposals';

export type { BalanceChange, BalanceChangeIndicatorProps } from './BalanceChangeIndicator';
export type { ButtonProps, ButtonVariant } from './Button';
export type { CustomSegmentedControlProps, SegmentOption } from './CustomSegmentedControl';
export type { DesktopInstructionScreenProps, InstructionLink, InstructionStep } from './DesktopInstructionScreen';
export type { ProgressBarProps, ProgressSegment } from './ProgressBar';
export type { TextInputProps } from './TextInput';

// The touch-gesture library, passed on whole.
export * from 'react-native-gesture-handler';
