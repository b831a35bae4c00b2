export { default } from '../../../../child-daos/screens/ChildDaoDetailsScreen';
