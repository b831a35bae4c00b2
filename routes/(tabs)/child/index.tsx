export { default } from '../../../child-daos/screens/ChildDaoListScreen';
