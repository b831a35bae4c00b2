export { ChildDaoListScreen as default } from '../../../child-daos/screens/ChildDaoListScreen';
