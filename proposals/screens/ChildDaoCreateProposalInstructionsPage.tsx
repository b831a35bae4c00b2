import { Stack } from 'expo-router';

import { ChildDaoCreateProposalInstructionsScreen } from './CreateProposalInstructions';
import { useDaoId } from '../../child-daos/hooks';

/** The child DAO route page: names its header and shows the steps for the route's DAO. */
export function ChildDaoCreateProposalInstructionsPage() {
  const daoId = useDaoId();
  return (
    <>
      <Stack.Screen options={{ title: 'Create New Proposal', headerShown: true }} />
      <ChildDaoCreateProposalInstructionsScreen daoId={daoId ?? ''} />
    </>
  );
}

export default ChildDaoCreateProposalInstructionsPage;
