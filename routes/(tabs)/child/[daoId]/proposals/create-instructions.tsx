export { CreateProposalInstructionsPage as default } from '../../../../../child-daos/screens/proposals/CreateProposalInstructionsPage';
