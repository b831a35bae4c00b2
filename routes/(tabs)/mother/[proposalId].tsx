export { MotherDaoProposalDetailsScreen as default } from '../../../proposals/screens/MotherDaoProposalDetailsScreen';
