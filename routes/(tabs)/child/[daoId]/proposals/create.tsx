export { NewProposalScreen as default } from '../../../../../child-daos/screens/proposals/NewProposalScreen';
