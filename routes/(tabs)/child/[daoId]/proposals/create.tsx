export { NewProposalScreen as default } from '../../../../../proposals/screens/NewProposalScreen';
