export { ChildDaoExitScreen as default } from '../../../../child-daos/screens/actions/ChildDaoExitScreen';
