export { ChildDaoDetailsScreen as default } from '../../../../child-daos/screens/ChildDaoDetailsScreen';
