export { ChildDaoProposalsListScreen as default } from '../../../../../proposals/screens/ChildDaoProposalsListScreen';
