export { ChildDaoCommitScreen as default } from '../../../../child-daos/screens/actions/ChildDaoCommitScreen';
