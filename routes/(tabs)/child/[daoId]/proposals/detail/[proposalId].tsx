export { ChildDaoProposalDetailsScreen as default } from '../../../../../../child-daos/screens/proposals/ChildDaoProposalDetailsScreen';
