export { ChildDaoProposalDetailsScreen as default } from '../../../../../../proposals/screens/ChildDaoProposalDetailsScreen';
