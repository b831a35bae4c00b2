/*
 * Shows a proposal's discussion, voting and broadcast stages as three cards in a fixed order. The
 * state of each card comes from a status helper: discussion follows the roadmap's active step,
 * while voting and broadcast follow the proposal's meta. The dates are printed as the roadmap
 * gives them. Links appear only in the stage where they apply, and a tap on one goes through the
 * app's URL opener.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '../../ui';
import { openUrl } from '../../ui/seams/urlOpener';
import type { ProposalMetaLike, RoadmapLike } from '../../ui/proposals/types';
import { explorerTransactionLink } from '../../chain/explorerLink';
import { getBroadcastStatus, getDiscussionStatus, getVotingStatus, type StepState } from './roadmapStatus';

/**
 * Passed on so that importers of the roadmap can get the status helpers from here too.
 */
export { getBroadcastStatus, getDiscussionStatus, getVotingStatus };
export type { StepState };

/**
 * The show flag decides whether the link is drawn, so a caller can pass an empty url as long as
 * show is false.
 */
export type StepLink = { url: string; label: string; show: boolean };

export type StepCardProps = { title: string; status: StepState; start: string; end?: string; link?: StepLink };

/**
 * The press handler doesn't wait for the opener, so a rejection is caught here and logged; the
 * user sees no message.
 */
function open(url: string) {
  openUrl(url).catch((error: unknown) => console.error('Failed to open link:', error));
}

/**
 * Draws one stage. The end line is dropped when it is empty or equals the start, so a stage that
 * starts and ends at the same moment shows one date, not two. The status colour tints both the
 * icon and the link, and an inactive stage is dimmed as a whole.
 */
export function StepCard({ title, status, start, end, link }: StepCardProps) {
  return (
    <View testID={`step-${title}`} style={[styles.step, status.inactive && styles.inactive]}>
      <View style={styles.iconColumn}>
        <Ionicons name={status.icon} size={20} color={status.color} />
      </View>
      <View style={styles.body}>
        <Txt weight="medium" style={[styles.title, status.inactive && styles.inactiveTitle]}>
          {title}
        </Txt>
        <Txt variant="secondary" size="sm">
          {start}
        </Txt>
        {end && end !== start ? (
          <Txt variant="secondary" size="sm">
            {end}
          </Txt>
        ) : null}
        {link?.show ? (
          <Pressable
            role="link"
            aria-label={link.label}
            onPress={() => open(link.url)}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Txt size="sm" color={status.color} style={styles.linkLabel}>
              {link.label}
            </Txt>
            <Ionicons name="open-outline" size={14} color={status.color} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export type ProposalRoadmapProps = { roadmap: RoadmapLike; meta: ProposalMetaLike; forumUrl: string; proposalId: string };

/** The three stages of a proposal as the server reports them, with the forum and explorer links. */
export function ProposalRoadmap({ roadmap, meta, forumUrl, proposalId }: ProposalRoadmapProps) {
  // Depends on the step number alone, so a new roadmap object with the same step doesn't recompute
  // it.
  const discussion = useMemo(() => getDiscussionStatus(roadmap.activeStep), [roadmap.activeStep]);
  // Keyed on the identity of meta: a new object recomputes both this and the broadcast state,
  // while a change made inside the same object would go unnoticed.
  const voting = useMemo(() => getVotingStatus(meta), [meta]);
  const broadcast = useMemo(() => getBroadcastStatus(meta), [meta]);
  // Only a plain transaction id on the configured explorer becomes a link.
  const explorer = proposalId ? explorerTransactionLink(proposalId) : null;

  // The forum link needs a configured address and active step 0. The explorer link needs both a
  // valid link and a proposal already broadcast; the empty url used for a null link is therefore
  // never opened.
  return (
    <View style={styles.list}>
      <StepCard
        title="Discussion"
        status={discussion}
        start={roadmap.discussion.start.datetime}
        end={roadmap.discussion.end.datetime}
        link={{ url: forumUrl, label: 'Discuss on Forum', show: forumUrl !== '' && roadmap.activeStep === 0 }}
      />
      <StepCard title="Voting" status={voting} start={roadmap.voting.start.datetime} end={roadmap.voting.end.datetime} />
      <StepCard
        title="Broadcast"
        status={broadcast}
        start={roadmap.broadcast.start.datetime}
        end={roadmap.broadcast.end.datetime}
        link={{ url: explorer ?? '', label: 'View on Waves Explorer', show: explorer !== null && meta.isBroadcasted }}
      />
    </View>
  );
}

/**
 * The link aligns itself to the start, so its background and tap area wrap the label instead of
 * filling the card's width.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  step: { flexDirection: 'row', gap: 8 },
  inactive: { opacity: 0.5 },
  iconColumn: { width: 28, alignItems: 'center', paddingTop: 2 },
  body: { flex: 1, gap: 2 },
  title: { fontSize: 16 },
  inactiveTitle: { color: '#666' },
  link: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  pressed: { opacity: 0.7 },
  linkLabel: { fontWeight: '500' },
});
