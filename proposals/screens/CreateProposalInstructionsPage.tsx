import { Stack } from 'expo-router';

import { MotherDaoCreateProposalInstructionsScreen } from './CreateProposalInstructions';

/** The Mother DAO route page: names its header and shows the steps. */
export function CreateProposalInstructionsPage() {
  return (
    <>
      <Stack.Screen options={{ title: 'Create New Proposal', headerShown: true }} />
      <MotherDaoCreateProposalInstructionsScreen />
    </>
  );
}

export default CreateProposalInstructionsPage;
