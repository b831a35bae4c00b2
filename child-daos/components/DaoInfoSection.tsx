/*
 * Draws the info card that opens with the DAO's id, initiator, treasury, hash and lock time, and
 * then places the caller's extra rows in the same card.
 */
import type { ReactNode } from 'react';

import { InfoLine, LockTimeLine } from '../../ui';
import type { ChildDao } from '../data/schemas';
import { lockTimeText } from './lockTime';
import { Section } from './Section';

/**
 * The initiator's tooltip is a prop because its wording is up to each view. The component keeps no
 * tooltip state: it only reports texts through onShowTooltip, and the caller must render the
 * modal.
 */
type Props = {
  dao: ChildDao;
  initiatedByTooltip: string;
  onShowTooltip: (text: string) => void;
  /** Rows that only one of the views shows, after the shared ones. */
  children?: ReactNode;
};

// The "DAO Info" rows that the campaign and the live view share.
export function DaoInfoSection({ dao, initiatedByTooltip, onShowTooltip, children }: Props) {
  // Absent addresses and hashes are passed as empty strings, so their rows stay in place.
  return (
    <Section title="DAO Info">
      <InfoLine name="DAO ID" value={dao.id} />
      <InfoLine
        name="Initiated by"
        value={dao.initiatedBy ?? ''}
        tooltip={initiatedByTooltip}
        onShowTooltip={onShowTooltip}
      />
      <InfoLine
        name="Treasury address"
        value={dao.treasury ?? ''}
        tooltip="The address of the DAO treasury"
        onShowTooltip={onShowTooltip}
      />
      <InfoLine
        name="Commitments hash"
        value={dao.commitmentsHash ?? ''}
        tooltip="The hash of the title and description of the DAO"
        onShowTooltip={onShowTooltip}
      />
      <LockTimeLine
        name="Lock time"
        value={lockTimeText(dao.lockTimeBlocks)}
        tooltip="Time in blocks for which the Orvex tokens are locked after the DAO starts"
        onShowTooltip={onShowTooltip}
      />
      {children}
    </Section>
  );
}
