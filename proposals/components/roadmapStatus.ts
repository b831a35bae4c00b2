/*
 * Maps a proposal's progress to the colour, icon and inactive flag of three roadmap steps.
 * Discussion is judged by the active step's index, voting and broadcast by the flags of the
 * proposal's meta. The getters test their cases from top to bottom and the first match wins, so
 * the order of the tests is part of the result.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '../../ui/icons/Ionicons';

import { COLORS } from '../../ui/colors';
import type { ProposalMetaLike } from '../../ui/proposals/types';

const palette = COLORS.dark;

export type StepGlyph = ComponentProps<typeof Ionicons>['name'];
export type StepState = { color: string; icon: StepGlyph; inactive: boolean };

const ROLE_COLORS = {
  inProgress: palette.waves,
  pending: palette.textSecondary,
  noQuorum: palette.warning,
  rejected: palette.error,
  completed: palette.textSecondary,
  votingNow: palette.orvex,
} as const;

function state(role: keyof typeof ROLE_COLORS, icon: StepGlyph, inactive = false): StepState {
  return { color: ROLE_COLORS[role], icon, inactive };
}

export function getDiscussionStatus(activeStep: number): StepState {
  if (activeStep > 0) return state('completed', 'checkmark-circle');
  if (activeStep === 0) return state('inProgress', 'time');
  return state('pending', 'ellipse-outline');
}

/**
 * No quorum is tested before a "no" result: with both flags set, the step takes the warning
 * colour.
 */
export function getVotingStatus(meta: ProposalMetaLike): StepState {
  if (!meta.isVotingStageFinished && meta.isVotingStageNow) return state('votingNow', 'ellipse-outline');
  if (!meta.isVotingStageFinished) return state('pending', 'ellipse-outline');
  if (meta.isNoQuorum) return state('noQuorum', 'close-circle');
  if (meta.isVotedNo) return state('rejected', 'close-circle');
  return state('completed', 'checkmark-circle');
}

/**
 * A lost vote outranks the broadcast flags and is the one case marked inactive.
 */
export function getBroadcastStatus(meta: ProposalMetaLike): StepState {
  if (meta.isVotedNo || meta.isNoQuorum) return state('pending', 'ellipse-outline', true);
  if (meta.isBroadcasted) return state('completed', 'checkmark-circle');
  if (meta.isFailedToBroadcast) return state('rejected', 'close-circle');
  if (meta.isApplyStageNow) return state('inProgress', 'time');
  return state('pending', 'ellipse-outline');
}
