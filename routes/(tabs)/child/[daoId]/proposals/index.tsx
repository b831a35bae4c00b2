export { ChildDaoProposalsListScreen as default } from '../../../../../child-daos/screens/proposals/ChildDaoProposalsListScreen';
