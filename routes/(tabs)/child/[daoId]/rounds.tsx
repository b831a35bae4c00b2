export { default } from '../../../../child-daos/screens/ChildDaoRoundsScreen';
