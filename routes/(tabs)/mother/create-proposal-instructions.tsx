export { CreateProposalInstructionsPage as default } from '../../../proposals/screens/CreateProposalInstructionsPage';
