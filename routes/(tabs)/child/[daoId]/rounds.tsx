export { ChildDaoRoundsScreen as default } from '../../../../child-daos/screens/ChildDaoRoundsScreen';
