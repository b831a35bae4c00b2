export { default } from '../../../../child-daos/screens/actions/ChildDaoCommitScreen';
