export { ChildDaoCreateProposalInstructionsPage as default } from '../../../../../proposals/screens/ChildDaoCreateProposalInstructionsPage';
